/*
 * Checks the selling rules as plain functions, with data passed in and no test module. The first
 * groups follow a purchase mode, the charge-invoice items, the platform and the user's profile to
 * the list of methods or offers shown. The last group sends a ciphered offer id through the route
 * builders, the hand-off link and the router's own parser, and expects the same text at the end.
 */
import { DefaultUrlSerializer } from '@angular/router';

import type {
  PaymentMethodOption,
  PaymentOffer,
  PaymentSwitch,
} from '../../../core/models/texts.model';
import { buildWebHandoffLink } from '../../messages/web-handoff-link';
import { handoffLinkParts } from '../../messages/web-handoff-link.service';
import { handoffTarget } from '../../sign-in/handoff/handoff-route';
import { decidePurchase } from '../purchase/purchase-decision';
import type { ChargeInvoiceItem } from '../subscription/subscription.model';
import {
  methodsForMode,
  profileField,
  routeWithOfferId,
  type RunningPlatform,
  visibleOffers,
  withChargeInvoice,
  withOfferIdQuery,
} from './selling-rules';

const WEB: RunningPlatform = { native: false, names: ['desktop'] };
const ANDROID_TV: RunningPlatform = { native: true, names: ['android', 'cordova'] };
const IOS: RunningPlatform = { native: true, names: ['ios', 'iphone'] };
/**
 * Native, but with neither `android` nor `ios` among its names, so no platform switch applies and
 * the list comes out empty.
 */
const OTHER_NATIVE: RunningPlatform = { native: true, names: ['electron'] };

describe('selling rules', () => {
  // The switches arrive as strings. With both 'true', the offer id decides between pay-per-view
  // and subscription; in the other rows an id, even a filled one, does not bring a mode about.
  it.each([
    ['true', 'true', 'abc', 'pay-per-view'],
    ['true', 'true', undefined, 'subscription'],
    ['true', 'false', undefined, 'none'],
    ['false', 'true', 'abc', 'none'],
    ['true', 'false', '', 'none'],
    [undefined, undefined, 'abc', 'none'],
  ])('pvv %s, suscription %s, idoffer %s: %s', (pvv, suscription, idoffer, mode) => {
    expect(decidePurchase({ pvv, suscription }, idoffer)).toBe(mode);
  });

  describe('payment methods by mode, charge-invoice items and platform', () => {
    // `route` equals the name because charge-invoice items are matched on `route`, not on `name`.
    // Every platform is on unless `extra` turns it off.
    const method = (name: string, extra: object = {}): PaymentMethodOption => ({
      name,
      route: name,
      icon: '',
      android: true,
      ios: true,
      web: true,
      ...extra,
    });
    const METHODS = [
      method('card'),
      method('carrier', { delete: true }),
      method('wallet', { delete: true }),
      method('pin', { web: false, ios: false }),
      method('ios-only', { android: false, web: false }),
    ];
    const item = (type: string, deepLink: string, isWebView = false): ChargeInvoiceItem => ({
      type,
      deepLink,
      isWebView,
    });
    // Two items share the type `carrier`, so the second overwrites both the link and `isWebView`
    // of the first. No method has the route `unknown`, so that item is passed over.
    const DUPLICATES = [
      item('carrier', 'https://pay.example/first'),
      item('unknown', 'https://pay.example/ignored'),
      item('carrier', 'https://pay.example/later', true),
    ];

    // Take the subscription row with items: `carrier` ends with the later link and stays, `wallet`
    // is flagged and got none, so it goes, and `pin` and `ios-only` fall to the web switch. That
    // leaves `card` and `carrier`. The pay-per-view row passes the same items, yet they are
    // ignored.
    it.each([
      ['pay-per-view drops every flagged method', 'pay-per-view', DUPLICATES, WEB, ['card']],
      [
        'a subscription keeps a flagged method that received a link, the later item winning',
        'subscription',
        DUPLICATES,
        WEB,
        ['card', 'carrier:https://pay.example/later:true'],
      ],
      ['a subscription without items drops the flagged', 'subscription', [], WEB, ['card']],
      ['a failed lookup is a user without items', 'subscription', undefined, WEB, ['card']],
      ['no mode keeps every method', 'none', undefined, WEB, ['card', 'carrier', 'wallet']],
      [
        'Android takes the android methods',
        'none',
        [],
        ANDROID_TV,
        ['card', 'carrier', 'wallet', 'pin'],
      ],
      ['iOS the ios ones', 'pay-per-view', [], IOS, ['card', 'ios-only']],
      ['another native platform none', 'none', [], OTHER_NATIVE, []],
    ] as const)('%s', (_case, mode, items, platform, shown) => {
      const result = methodsForMode(mode, METHODS, items, platform);
      // A linked method is written as name:link:isWebView, so one list comparison covers the
      // order, the link and the flag together.
      expect(
        result.map((m) => (m.deepLink ? `${m.name}:${m.deepLink}:${m.isWebView}` : m.name)),
      ).toEqual(shown);
      // The configuration stays as it came.
      expect(METHODS[1]).not.toHaveProperty('deepLink');
    });

    // Four flagged neighbours show that none is skipped, as could happen if entries were removed
    // from the list while walking it.
    it('every flagged method goes when all are flagged', () => {
      const flagged = ['a', 'b', 'c', 'd'].map((name) => method(name, { delete: true }));
      expect(withChargeInvoice(flagged, undefined)).toEqual([]);
    });

    // The item goes to the first match only; the second way is left flagged without a link and is
    // filtered out.
    it('only the first of two ways with the same route takes the item', () => {
      const ways = [method('carrier', { delete: true }), method('carrier', { delete: true })];
      const result = withChargeInvoice(ways, [item('carrier', 'https://pay.example/x')]);
      expect(result).toHaveLength(1);
      expect(result[0].deepLink).toBe('https://pay.example/x');
    });
  });

  describe('gateway visibility', () => {
    const offer = (name: string, extra: Partial<PaymentOffer> = {}): PaymentOffer =>
      ({
        name,
        idAccess: name,
        route: '',
        android: true,
        ios: true,
        web: true,
        ...extra,
      }) as PaymentOffer;
    // An offer without `Countryview` follows `Vieworiginpayment`; one that has the field, even as
    // false, follows `Viewpayment`. A profile field, where the offer defines the one for this
    // user, then overrides that result in either direction.
    const OFFERS = [
      offer('plain'),
      offer('country', { Countryview: false }),
      offer('profiled', {
        Countryview: true,
        Viewprofilephone: false,
        Viewprofilehome: true,
        Viewprofileother: true,
      }),
      offer('phone-only', { Viewprofilephone: true }),
    ];
    const switches = (
      Vieworiginpayment: boolean,
      Viewpayment: boolean,
    ): Partial<PaymentSwitch> => ({
      Vieworiginpayment,
      Viewpayment,
    });
    // The empty phone number matters: an absent one counts as given and would move this user to
    // `Viewprofilephone`.
    const HOME = { bussinesUnit: 'home', phone_number: '', email: 'a@b.c' };
    const MOBILE = { bussinesUnit: 'mobile', phone_number: '', email: '' };
    const OTHER = { bussinesUnit: 'other', email: 'a@b.c', phone_number: '' };

    // In the first row `plain` shows by the origin switch and `country` is hidden by
    // `Viewpayment`. `profiled` would be hidden too, but its `Viewprofilehome` is true.
    // `phone-only` has no home field, so the origin switch keeps it.
    it.each([
      [
        'origin switch on, Viewpayment off, home user',
        switches(true, false),
        HOME,
        ['plain', 'profiled', 'phone-only'],
      ],
      [
        'Viewpayment on: configured Countryview false still shows',
        switches(false, true),
        HOME,
        ['country', 'profiled'],
      ],
      [
        'both off, phone user: only the phone field decides',
        switches(false, false),
        MOBILE,
        ['phone-only'],
      ],
      [
        'both on, other user with e-mail: an offer without that field keeps its country switch',
        switches(true, true),
        OTHER,
        ['plain', 'country', 'profiled', 'phone-only'],
      ],
      ['no stored switch counts as off', undefined, HOME, ['profiled']],
    ])('%s', (_case, paymentSwitch, user, shown) => {
      expect(visibleOffers(OFFERS, paymentSwitch, user as never).map((o) => o.name)).toEqual(shown);
    });

    // Only an empty string counts as missing. So `entitlement_category` 'other' without any e-mail
    // key still gives `Viewprofileother`, and the last user, with no phone key at all, gives
    // `Viewprofilephone`.
    it.each([
      [{ bussinesUnit: 'other', email: 'a@b.c', phone_number: '' }, 'Viewprofileother'],
      [{ entitlement_category: 'other' }, 'Viewprofileother'],
      [{ bussinesUnit: 'other', email: '', phone_number: '+507' }, 'Viewprofilephone'],
      [{ bussinesUnit: 'other', email: '' }, 'Viewprofilephone'],
      [{ bussinesUnit: 'mobile', phone_number: '' }, 'Viewprofilephone'],
      [{ bussinesUnit: 'home', phone_number: '' }, 'Viewprofilehome'],
      [{ authentication_method: 'toolbox', business_category: 'personal' }, 'Viewprofilephone'],
    ])('user %j is judged by %s', (user, field) => {
      expect(profileField(user as never)).toBe(field);
    });
  });

  describe('the offer id on its way', () => {
    // The router's parser is used because it reads a bare "+" in a query as a space, which would
    // spoil a base64 text that was not encoded.
    const serializer = new DefaultUrlSerializer();
    const queryOf = (url: string) => serializer.parse(url).queryParams;

    it.each(['ab+c/d==', '+/+/+/==', 'plain'])(
      '%s reaches the payment-method choice and the next page unchanged, through a hand-off too',
      (cipherText) => {
        // For 'ab+c/d==' this gives 'MetodosPago?idoffer=ab%2Bc%2Fd%3D%3D'.
        const routeText = routeWithOfferId('MetodosPago?idoffer=', cipherText);
        // Web: the gateway opens the choice in the app.
        expect(queryOf(`/ajustes/${routeText}`)['idoffer']).toBe(cipherText);

        // Native: the route travels in a hand-off link and the web build opens it.
        const { path, params } = handoffLinkParts(
          { page: 'loading', route: routeText },
          { token: 't', device: 'd@@', type: 'x', flags: { pvv: 'true', suscription: 'true' } },
        );
        const link = new URL(buildWebHandoffLink('https://web.example', path, params));
        // `searchParams` takes off one layer of encoding, the link's own. The id must still carry
        // its own layer here, because the parser decodes once more.
        const target = handoffTarget(link.searchParams.get('Route') ?? undefined);
        // The added `status` must end up as a parameter of its own and not as part of the id.
        const received = queryOf(`${target}&status=webview`)['idoffer'];
        expect(received).toBe(cipherText);

        // Second hop: the choice hands it to the card page.
        const next = withOfferIdQuery('payment-methods?status=payment', received);
        // The id was decoded on arrival, so it is encoded afresh for this hop. The route already
        // has a query, hence the "&" and the kept `status`.
        expect(queryOf(`/ajustes/subscription/${next}`)).toEqual({
          status: 'payment',
          idoffer: cipherText,
        });
      },
    );

    it('a route without a query gets one', () => {
      expect(withOfferIdQuery('payment-pines', 'a+b')).toBe('payment-pines?idoffer=a%2Bb');
    });
  });
});
