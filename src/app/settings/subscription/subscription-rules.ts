import type { CreditCard } from '../../shared/payment/cards/card.model';
import type { SubscriptionStatus } from '../../shared/payment/subscription/subscription.model';

const PAYMENT_PICTURES = 'assets/graphics/payment/';

const BRAND_PICTURES: Readonly<Record<string, string>> = {
  Visa: `${PAYMENT_PICTURES}visa.svg`,
  MasterCard: `${PAYMENT_PICTURES}mastercard.svg`,
  'American-Express': `${PAYMENT_PICTURES}AmericanExpress.svg`,
};

/** The picture of a card brand; none for a brand outside the table. */
export function cardBrandPicture(brand: unknown): string | undefined {
  return typeof brand === 'string' && Object.hasOwn(BRAND_PICTURES, brand)
    ? BRAND_PICTURES[brand]
    : undefined;
}

/** The stored card when it names one; a stored `{}` or other leftover is no card. */
export function savedCard(stored: unknown): CreditCard | undefined {
  if (typeof stored !== 'object' || stored === null) {
    return undefined;
  }
  const accountNumber = (stored as Partial<CreditCard>).accountNumber;
  return typeof accountNumber === 'string' && accountNumber !== ''
    ? (stored as CreditCard)
    : undefined;
}

/** Enrolled for automatic payment: at least one enrolment is listed. */
export function isEnrolled(status: SubscriptionStatus | null | undefined): boolean {
  return Array.isArray(status?.body) && status.body.length > 0;
}

/** The enrolment a cancellation deletes: the first listed one with an id. */
export function enrolmentToCancel(
  status: SubscriptionStatus | null | undefined,
): string | undefined {
  const first = Array.isArray(status?.body) ? status.body[0] : undefined;
  const id = first?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
