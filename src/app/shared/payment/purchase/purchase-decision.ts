import type { SellingModeFlags } from '../../../core/models/texts.model';

/** What a card purchase buys: an offer, the subscription, or nothing. */
export type PurchaseRoad = 'pay-per-view' | 'subscription' | 'none';

/** First match wins: an offer id with pay-per-view on, else the subscription without one. */
export function decidePurchase(
  flags: Partial<SellingModeFlags> | undefined,
  idoffer: string | undefined | null,
): PurchaseRoad {
  const hasOffer = typeof idoffer === 'string' && idoffer !== '';
  if (flags?.pvv === 'true' && hasOffer) {
    return 'pay-per-view';
  }
  if (flags?.suscription === 'true' && !hasOffer) {
    return 'subscription';
  }
  return 'none';
}

/** Said when the selling mode leaves nothing to buy. */
export const NOTHING_TO_BUY_TEXT = 'Esta compra no está disponible.';
