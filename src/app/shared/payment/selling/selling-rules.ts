import type { CarrierBillingUser, UserSession } from '../../../core/models/session.model';
import type { PaymentOffer, PaymentSwitch } from '../../../core/models/texts.model';
import type { PurchaseRoad } from '../purchase/purchase-decision';
import type { ChargeInvoiceItem } from '../subscription/subscription.model';

/** A way of paying that the charge-invoice service may complete with a link of its own. */
export interface LinkedPaymentWay {
  route: string;
  delete?: boolean;
  deepLink?: string;
  isWebView?: boolean;
}

/**
 * The ways with the user's charge-invoice items laid in: each item gives its link to the first
 * way whose `route` is the item's `type` (a later item of that type wins). A way flagged `delete`
 * shows only with a link; without any item (`items` undefined or empty) every flagged way goes.
 * The ways are copied, never changed in place.
 */
export function withChargeInvoice<T extends LinkedPaymentWay>(
  ways: readonly T[],
  items: readonly ChargeInvoiceItem[] | undefined,
): T[] {
  const copies = ways.map((way) => ({ ...way }));
  if (!items?.length) {
    return copies.filter((way) => !way.delete);
  }
  for (const item of items) {
    const way = copies.find((candidate) => candidate.route === item.type);
    if (way) {
      way.deepLink = item.deepLink;
      way.isWebView = item.isWebView;
    }
  }
  return copies.filter((way) => !way.delete || !!way.deepLink);
}

/** Where the app runs: natively (with the interface kit's platform names) or in a browser. */
export interface RunningPlatform {
  native: boolean;
  names: readonly string[];
}

interface PlatformSwitches {
  android?: boolean;
  ios?: boolean;
  web?: boolean;
}

/**
 * The ways offered where the app runs, in their order: `android` or else `ios` by the platform
 * names on a native build (none on any other native platform), `web` in any browser.
 */
export function forPlatform<T extends PlatformSwitches>(
  ways: readonly T[],
  platform: RunningPlatform,
): T[] {
  let switchName: keyof PlatformSwitches | undefined = 'web';
  if (platform.native) {
    switchName = platform.names.includes('android')
      ? 'android'
      : platform.names.includes('ios')
        ? 'ios'
        : undefined;
  }
  return switchName ? ways.filter((way) => !!way[switchName]) : [];
}

/**
 * The payment methods shown in a selling mode: pay-per-view drops the flagged ones (no
 * charge-invoice lookup is made), a subscription keeps those the user's items give a link, and
 * without a mode every method stays; then only the platform's.
 */
export function methodsForMode<T extends LinkedPaymentWay & PlatformSwitches>(
  mode: PurchaseRoad,
  methods: readonly T[],
  items: readonly ChargeInvoiceItem[] | undefined,
  platform: RunningPlatform,
): T[] {
  const ways =
    mode === 'none'
      ? methods.map((method) => ({ ...method }))
      : withChargeInvoice(methods, mode === 'subscription' ? items : undefined);
  return forPlatform(ways, platform);
}

type ProfileField = 'Viewprofileother' | 'Viewprofilephone' | 'Viewprofilehome';

/** The offers' profile field that applies to a user; an absent e-mail or phone counts as given. */
export function profileField(user: UserSession | CarrierBillingUser | undefined): ProfileField {
  const record = (user ?? {}) as Record<string, unknown>;
  const other = record['bussinesUnit'] === 'other' || record['entitlement_category'] === 'other';
  if (other && record['email'] !== '') {
    return 'Viewprofileother';
  }
  if (record['bussinesUnit'] === 'mobile' || record['phone_number'] !== '') {
    return 'Viewprofilephone';
  }
  return 'Viewprofilehome';
}

/**
 * The offers the user may see: the country switch first (`Viewpayment` for an offer configured
 * with a `Countryview`, `Vieworiginpayment` otherwise), then the user's profile field wherever
 * the offer defines it, false included. Missing switches count as off.
 */
export function visibleOffers(
  offers: readonly PaymentOffer[],
  paymentSwitch: Partial<PaymentSwitch> | undefined,
  user: UserSession | CarrierBillingUser | undefined,
): PaymentOffer[] {
  const field = profileField(user);
  return offers.filter((offer) => {
    let shown =
      offer.Countryview === undefined
        ? paymentSwitch?.Vieworiginpayment
        : paymentSwitch?.Viewpayment;
    if (offer[field] !== undefined) {
      shown = offer[field];
    }
    return !!shown;
  });
}

/** The analytics properties of a chosen offer; empty product fields when none matched. */
export function offerEventProperties(
  offer: PaymentOffer | undefined,
): Record<string, string | number> {
  return {
    product_id: offer?.billingCode ?? '',
    journey: 'ppv',
    product_category: 'ppv',
    product_name: offer?.name ?? '',
    product_variant: 'subscription',
    product_price: offer?.total ?? '',
  };
}

/**
 * `route` followed by the ciphered offer id, percent-encoded: base64's "+", "/" and "=" would
 * otherwise come out of the router's query parsing changed. The route ends in the query key
 * ("MetodosPago?idoffer=").
 */
export function routeWithOfferId(route: string, cipherText: string): string {
  return route + encodeURIComponent(cipherText);
}

/** `route` with `idoffer` added to its query, percent-encoded. */
export function withOfferIdQuery(route: string, cipherText: string): string {
  return `${route}${route.includes('?') ? '&' : '?'}idoffer=${encodeURIComponent(cipherText)}`;
}
