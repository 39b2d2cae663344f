import type { CarrierBillingUser, UserSession } from '../../core/models/session.model';

// How a player names the viewer to the stream servers (the `cts` value): a phone number or an
// e-mail address, personal data that must never be logged.

export const ANONYMOUS_LABEL = 'anon';

function contactOf(record: object): string | undefined {
  const { phone_number: phone, email } = record as { phone_number?: unknown; email?: unknown };
  if (typeof phone === 'string' && phone !== '') {
    return phone;
  }
  return typeof email === 'string' && email !== '' ? email : undefined;
}

/** Native iOS player: the identity user only; none stored gives "anon". */
export function iosUserLabel(user: UserSession | undefined): string | undefined {
  return user ? contactOf(user) : ANONYMOUS_LABEL;
}

/**
 * Native Android player: the identity user, else the TV-provider user; neither stored gives
 * "anon". A TV-provider user has no phone or e-mail, so it gives no label at all.
 */
export function androidUserLabel(
  user: UserSession | undefined,
  carrier: CarrierBillingUser | undefined,
): string | undefined {
  const record = user ?? carrier;
  return record ? contactOf(record) : ANONYMOUS_LABEL;
}

/** The web player page: like the Android player, but "anon" whenever no contact is known. */
export function pageUserLabel(
  user: UserSession | undefined,
  carrier: CarrierBillingUser | undefined,
): string {
  const record = user ?? carrier;
  return (record && contactOf(record)) || ANONYMOUS_LABEL;
}
