import { environment } from '../../../../environments/environment';

/** The address part of a new card's billing record on a pay-per-view purchase. */
export interface PlaceholderBillingAddress {
  city: string;
  street: string;
  postalCode: string;
  state: string;
}

const FIELDS = ['city', 'street', 'postalCode', 'state'] as const;

/**
 * The deployment's `PLACEHOLDER_BILLING_ADDRESS`: a JSON text of four texts. A field that is
 * missing or not a text reads as the empty text, so a bad setting never stops a purchase.
 */
export function placeholderBillingAddress(
  setting: string = environment.PLACEHOLDER_BILLING_ADDRESS,
): PlaceholderBillingAddress {
  let parsed: unknown;
  try {
    parsed = JSON.parse(setting);
  } catch {
    parsed = undefined;
  }
  const record = typeof parsed === 'object' && parsed !== null ? parsed : {};
  const address = {} as PlaceholderBillingAddress;
  for (const field of FIELDS) {
    const value = (record as Record<string, unknown>)[field];
    address[field] = typeof value === 'string' ? value : '';
  }
  return address;
}
