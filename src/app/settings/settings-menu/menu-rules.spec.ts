/*
 * Checks the rules that decide which settings menu entries show and which values they carry, as
 * tables of inputs and expected results. The subscription entry depends on two rules together, one
 * about the user and the stored flags, the other about the platform's switch in the config. The
 * last test covers filling gaps in a text record from the built-in one.
 */
import { DEFAULT_TEXTS } from '../../core/constants/default-texts';
import {
  completeTexts,
  considersSubscriptionEntry,
  notificationsValue,
  opensSubscriptionHub,
  qualityValue,
  showsProfile,
  subscriptionMenuOn,
} from './menu-rules';

/**
 * On for web and android and off for ios, so the same user gets a different result by platform
 * alone.
 */
const CONFIG = {
  web: { subscription_menu: true },
  android: { subscription_menu: true },
  ios: { subscription_menu: false },
};

describe('settings menu rules', () => {
  // signed in, carrier user, pvv, suscription, configuration, platform → entry shown
  it.each<[boolean, boolean, string | undefined, string | undefined, unknown, string, boolean]>([
    [true, false, 'false', 'true', CONFIG, 'web', true],
    [true, false, undefined, 'true', CONFIG, 'android', true],
    [true, false, '', 'true', CONFIG, 'web', true],
    [true, false, 'true', 'true', CONFIG, 'web', false],
    [true, false, 'false', 'false', CONFIG, 'web', false],
    [true, false, 'false', undefined, CONFIG, 'web', false],
    [false, false, 'false', 'true', CONFIG, 'web', false],
    [true, true, 'false', 'true', CONFIG, 'web', false],
    [true, false, 'false', 'true', CONFIG, 'ios', false],
    [true, false, 'false', 'true', { web: { subscription_menu: 'true' } }, 'web', false],
    [true, false, 'false', 'true', { android: { subscription_menu: true } }, 'web', false],
    [true, false, 'false', 'true', undefined, 'web', false],
    [true, false, 'false', 'true', { toString: { subscription_menu: true } }, 'toString', true],
    [true, false, 'false', 'true', CONFIG, 'constructor', false],
  ])(
    'signed in %s, carrier %s, pvv %s, suscription %s, %j on %s: entry %s',
    (signedIn, carrierUser, pvv, suscription, config, platform, shown) => {
      // The two flags treat a missing value differently: pvv blocks the entry just when it is
      // 'true', so undefined and '' pass, while suscription has to be 'true', so undefined blocks.
      const considered = considersSubscriptionEntry({
        signedIn,
        carrierUser,
        flags: { pvv, suscription },
      });
      // The switch must be the boolean true; the string 'true' hides the entry. Platform names act
      // as plain keys: a config's own toString member counts, while constructor, which CONFIG
      // merely inherits, shows nothing.
      expect(considered && subscriptionMenuOn(config, platform)).toBe(shown);
    },
  );

  it.each<[string | undefined, 'ON' | 'OFF']>([
    ['true', 'ON'],
    ['false', 'OFF'],
    ['', 'OFF'],
    [undefined, 'OFF'],
  ])('the notifications flag %s shows %s', (flag, value) => {
    expect(notificationsValue(flag)).toBe(value);
  });

  it.each<[string | undefined, string]>([
    ['UHD', 'Alta'],
    ['FHD', 'Alta'],
    ['HD', 'Alta'],
    ['STANDARD', 'Estándar'],
    ['', 'Estándar'],
    [undefined, 'Estándar'],
  ])('the quality %s shows %s', (quality, value) => {
    // UHD, FHD and HD share one label, and an empty or missing quality reads the same as STANDARD.
    expect(qualityValue(quality)).toBe(value);
  });

  it.each([
    [undefined, true],
    [{ authentication_method: 'kuvoId' }, true],
    [{ authentication_method: 'toolbox' }, false],
  ])('the profile entry for %j shows: %s', (user, shown) => {
    // With no user stored the entry still shows; the toolbox method hides it.
    expect(showsProfile(user)).toBe(shown);
  });

  it.each([
    [{ login_type: 'login_other', entitlement: true }, true],
    [{ login_type: 'login_other', entitlement: false }, false],
    [{ login_type: 'login_other', entitlement: 'true' }, false],
    [{ login_type: 'login_home', entitlement: true }, false],
    [undefined, false],
  ])('the subscription entry of %j opens the hub: %s', (user, hub) => {
    // Both parts are needed: the login_other type and an entitlement that is the boolean true, not
    // the text 'true'.
    expect(opensSubscriptionHub(user)).toBe(hub);
  });

  it('fills what a remote text record lacks from the built-in one', () => {
    // Tries three kinds of gap at once: a member of the wrong type (the number 5), a null one, and
    // members left out altogether.
    const texts = completeTexts(
      { tittle: 'Configuración', optionvideo: { tittle: 5 }, optionabout: null },
      DEFAULT_TEXTS.MENUSETTINGS,
    );
    expect(texts.tittle).toBe('Configuración');
    expect(texts.optionvideo).toEqual(DEFAULT_TEXTS.MENUSETTINGS.optionvideo);
    expect(texts.optionabout.subtittle).toBe('Aplicación');
    // toBe compares identity: without a record the built-in object itself comes back, not a copy,
    // so changing the result would change the defaults.
    expect(completeTexts(undefined, DEFAULT_TEXTS.MENUSETTINGS)).toBe(DEFAULT_TEXTS.MENUSETTINGS);
  });
});
