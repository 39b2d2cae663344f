/*
 * Checks the login options rules as plain functions, with no page or injector. Tables cover the
 * login type, the reported authentication types and the TV activation test; the nested block feeds
 * option lists and texts to loginOptionsView and checks which parts of the page remain.
 */
import type { LoginOption } from '../../core/constants/default-texts';
import type { LoginOptionGroups } from '../../core/models/login-options.model';
import {
  analyticsAuthType,
  caption,
  isTvActivation,
  legacyAnalyticsAuthType,
  loginOptionsView,
  loginTypeOf,
} from './login-options-rules';

/**
 * Casts a partial option to the full type, so a case names only the fields that its rule reads.
 */
const option = (fields: Partial<LoginOption>): LoginOption => fields as LoginOption;

describe('login options rules', () => {
  // The match is case-sensitive, and an empty text is still a value: "CT" and "" both give the
  // convergent type, while null and undefined give the default.
  it.each([
    ['ct', 'cognito'],
    ['conv', 'convergent'],
    ['CT', 'convergent'],
    ['', 'convergent'],
    [null, 'cognito'],
    [undefined, 'cognito'],
  ])('logm %j gives the login type %s', (logm, type) => {
    expect(loginTypeOf(logm)).toBe(type);
  });

  it.each([
    ['other', 'email', 'Roridu'],
    ['mobile', 'phone', 'mobile'],
    ['home', 'email', 'home'],
    ['provider', 'email', 'provider'],
    [undefined, 'email', ''],
  ])('type %s: the options page reports %s, the legacy page %s', (type, page, legacy) => {
    expect(analyticsAuthType(type)).toBe(page);
    expect(legacyAnalyticsAuthType(type)).toBe(legacy);
  });

  // The path has to match as a whole, so "/-/ingresa/tvx" fails even with a code pending.
  it.each([
    ['/-/ingresa/tv', true, true],
    ['/-/ingresa/tv', false, false],
    ['/-/iniciar-sesion', true, false],
    ['/-/ingresa/tvx', true, false],
    ['/-/ingresa', true, false],
  ])('path %s with a pending code %s: TV activation %s', (path, pending, mode) => {
    expect(isTvActivation(path, pending)).toBe(mode);
  });

  it('upper-cases captions whatever the language, and an absent one to nothing', () => {
    expect(caption('línea móvil ñandú')).toBe('LÍNEA MÓVIL ÑANDÚ');
    // Under Turkish casing rules the first letter would become a dotted capital İ; toUpperCase
    // ignores the locale.
    expect(caption('istanbul')).toBe('ISTANBUL');
    expect(caption(undefined)).toBe('');
  });

  describe('what the page shows', () => {
    const identity = option({ type: 'home', title: 'Hogar', icon: 'home.svg' });
    const access = (enableaccess: boolean) =>
      option({ type: 'suscription', enableaccess, nameaccess: 'Compra' });
    const provider = (enableprovider: boolean) =>
      option({ type: 'provider', enableprovider, nameprovider: '¿TV?' });
    const groups = (
      options: LoginOption[],
      accessOn: boolean,
      providerOn: boolean,
    ): LoginOptionGroups => ({
      options,
      optionssuscription: [access(accessOn)],
      optionsprovider: [provider(providerOn)],
    });

    // The fourth row shows the dependency: with no options and no welcome there is no panel, so
    // the enabled access entry is dropped (0), while the enabled provider stays (1) because it
    // does not depend on the panel.
    it.each([
      // options, welcome, enableaccess, enableprovider → panel, access shown, providers shown
      [true, true, true, true, true, 1, 1],
      [true, false, true, false, true, 1, 0],
      [false, true, false, true, true, 0, 1],
      [false, false, true, true, false, 0, 1],
      [false, false, false, false, false, 0, 0],
      [true, false, false, false, true, 0, 0],
    ])(
      'options %s, welcome %s, access %s, provider %s → panel %s, %i access, %i providers',
      (withOptions, welcome, accessOn, providerOn, panel, accessShown, providersShown) => {
        const view = loginOptionsView(
          groups(withOptions ? [identity] : [], accessOn, providerOn),
          welcome ? { welcome: '¡Bienvenido!' } : { welcome: '' },
        );

        expect(view.mainPanel).toBe(panel);
        expect(view.nothingToShow).toBe(!panel);
        expect(view.access).toHaveLength(accessShown);
        expect(view.providers).toHaveLength(providersShown);
      },
    );

    it('keeps a card with only a caption or a picture, and drops one with neither', () => {
      const view = loginOptionsView(
        groups(
          [
            option({ type: 'home', icon: 'home.svg' }),
            option({ type: 'other', title: 'Correo' }),
            option({ type: 'mobile' }),
          ],
          false,
          false,
        ),
        undefined,
      );

      // The "mobile" option has neither title nor icon, so it is filtered out; the others keep
      // their order.
      expect(view.identity.map(({ type }) => type)).toEqual(['home', 'other']);
    });

    it('shows the retry when the only option has neither caption nor picture', () => {
      // The bare card is dropped before the panel is decided. That leaves no identity option and
      // no welcome, and the enabled access entry does not save the panel.
      const view = loginOptionsView(groups([option({ type: 'mobile' })], true, false), {});

      expect(view.nothingToShow).toBe(true);
    });
  });
});
