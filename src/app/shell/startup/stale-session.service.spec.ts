/*
 * Checks which stored sessions the start-up clears and what it answers about the user. Each row
 * seeds a mix of tokens and user records, runs the real service once and compares the stored keys
 * before and after.
 */
import { TestBed } from '@angular/core/testing';

import {
  carrierUser,
  identityUser,
  setUpAuthTestBed,
  type AuthTestBed,
} from '../../core/auth/testing/auth-test-bed';
import { StorageKey } from '../../core/storage/storage-keys';
import { StaleSessionService } from './stale-session.service';

/**
 * The parts of a session that a row can combine; the location and access-token keys are seeded for
 * every row.
 */
type Stored = 'old token' | 'middleware token' | 'user' | 'carrier user';

// What a stale-session clearing removes; the user records go with the session keys.
const CLEARED: StorageKey[] = [
  'LOCATION_USER',
  'MIDDLEWARE_TOKEN_ANT',
  'MIDDLEWARE_TOKEN',
  'ACCESS_TOKEN',
  'USER',
  'USER_PERSONAL',
];

describe('StaleSessionService', () => {
  let bed: AuthTestBed;

  const seed = (stored: readonly Stored[]): void => {
    // Seeded even for the "nothing" row, so that a needless clearing would show as missing keys.
    bed.seedText(['LOCATION_USER', 'ACCESS_TOKEN']);
    if (stored.includes('old token')) {
      bed.seedText(['MIDDLEWARE_TOKEN_ANT']);
    }
    if (stored.includes('middleware token')) {
      bed.seedText(['MIDDLEWARE_TOKEN']);
    }
    if (stored.includes('user')) {
      bed.storage.setUser(identityUser);
    }
    if (stored.includes('carrier user')) {
      bed.storage.setUserCarrierBilling(carrierUser);
    }
  };

  beforeEach(() => {
    bed = setUpAuthTestBed();
  });

  // With a user alone, the missing middleware token triggers the clearing, yet the answer is true
  // because the user is read before the keys go.
  it.each<[string, Stored[], boolean, boolean]>([
    ['an old-format token alone', ['old token'], true, false],
    [
      'an old-format token beside a current session',
      ['old token', 'middleware token', 'user'],
      true,
      true,
    ],
    ['a user without a middleware token', ['user'], true, true],
    ['a carrier user without a middleware token', ['carrier user'], true, true],
    ['a user with a middleware token', ['user', 'middleware token'], false, true],
    ['a middleware token without a user', ['middleware token'], false, false],
    ['nothing', [], false, false],
  ])('with %s: cleared %s, user found %s', async (_case, stored, cleared, userFound) => {
    seed(stored);
    const before = bed.storedKeys(CLEARED);

    const found = await TestBed.inject(StaleSessionService).clearStaleSession();

    expect(found).toBe(userFound);
    // An uncleared row must keep the very keys it started with, not merely some of them.
    expect(bed.storedKeys(CLEARED)).toEqual(cleared ? [] : before);
    // Clearing leaves the visitor on the current page, so neither kind of navigation may happen.
    expect(bed.navigateRoot).not.toHaveBeenCalled();
    expect(bed.navigateForward).not.toHaveBeenCalled();
  });
});
