/*
 * Runs one table of viewers through the three label functions, so that each row shows where iOS,
 * Android and the player page agree or differ.
 */
import type { CarrierBillingUser, UserSession } from '../../core/models/session.model';
import { androidUserLabel, iosUserLabel, pageUserLabel } from './user-label';

/**
 * The casts allow partial records, since the label code reads just the phone and the e-mail.
 */
const withPhone = { phone_number: '50499887766', email: 'ana@example.com' } as UserSession;
const withEmailOnly = { phone_number: '', email: 'luis@example.com' } as UserSession;
/**
 * A stored record without a contact differs from no record: the native labels become undefined,
 * and the page alone falls back to "anon".
 */
const withNeither = { phone_number: '' } as UserSession;
const carrier = { id: 'c-1', login_type: 'personal' } as CarrierBillingUser;

describe('user labels of the players', () => {
  it.each([
    // user, carrier, iOS, Android, player page
    [withPhone, undefined, '50499887766', '50499887766', '50499887766'],
    [withEmailOnly, undefined, 'luis@example.com', 'luis@example.com', 'luis@example.com'],
    [withPhone, carrier, '50499887766', '50499887766', '50499887766'],
    [withNeither, undefined, undefined, undefined, 'anon'],
    // A TV-provider viewer: iOS reads no such record; Android sends no label; the page "anon".
    [undefined, carrier, 'anon', undefined, 'anon'],
    [undefined, undefined, 'anon', 'anon', 'anon'],
  ])('user %o and carrier %o', (user, carrierUser, ios, android, page) => {
    // iOS takes no carrier argument, so a carrier-only viewer counts as nobody stored.
    expect(iosUserLabel(user)).toBe(ios);
    expect(androidUserLabel(user, carrierUser)).toBe(android);
    expect(pageUserLabel(user, carrierUser)).toBe(page);
  });
});
