/*
 * Checks that a login begun here admits a single matching call-back. A new in-memory store sits
 * under the storage services and the clock is frozen, so `begin` and `consume` run on known data
 * at a known time. Tests look both at what `consume` answers and at what is still stored
 * afterwards. Malformed records are written through the storage helper, or straight into the
 * store, instead of through `begin`.
 */
import { TestBed } from '@angular/core/testing';

import { LOCAL_STORE } from '../../../core/platform/browser-globals';
import { MemoryStorage } from '../../../core/platform/memory-storage';
import { StorageHelperService } from '../../../core/storage/storage-helper.service';
import { STORAGE_KEYS } from '../../../core/storage/storage-keys';
import { LoginAttemptService } from './login-attempt.service';

const START = new Date('2026-03-01T12:00:00.000Z');
const MINUTE = 60_000;

describe('LoginAttemptService', () => {
  let attempts: LoginAttemptService;
  let store: MemoryStorage;

  const storedAttempt = (): string | undefined =>
    TestBed.inject(StorageHelperService).get(STORAGE_KEYS.LOGIN_ATTEMPT);

  beforeEach(() => {
    // Only `Date` is faked: the service takes both the stamp and the age from it, while real
    // timers keep running. It must be set before any attempt begins.
    vi.useFakeTimers({ toFake: ['Date'], now: START });
    store = new MemoryStorage();
    TestBed.configureTestingModule({ providers: [{ provide: LOCAL_STORE, useValue: store }] });
    attempts = TestBed.inject(LoginAttemptService);
  });

  afterEach(() => {
    // Without this the frozen date would carry over into later tests.
    vi.useRealTimers();
  });

  it('admits one call-back per attempt and keeps the nonce enciphered', () => {
    attempts.begin('identity', 'n0nce-value');

    expect(store.getItem(STORAGE_KEYS.LOGIN_ATTEMPT)).not.toContain('n0nce-value');
    expect(attempts.consume('identity')).toEqual({ nonce: 'n0nce-value' });
    // The first call removed the record before it answered, so a repeated call-back finds nothing.
    expect(attempts.consume('identity')).toBeUndefined();
    expect(storedAttempt()).toBeUndefined();
  });

  it('admits a provider attempt, which carries no nonce', () => {
    attempts.begin('provider');

    // An empty object means admitted without a nonce; a refusal is undefined.
    expect(attempts.consume('provider')).toEqual({});
  });

  // `begin` skips an empty nonce, so the first two rows store the same record; the third writes
  // that record without `begin`.
  it.each([
    ['begun without one', () => attempts.begin('identity')],
    ['begun with an empty one', () => attempts.begin('identity', '')],
    [
      'stored without one',
      () =>
        TestBed.inject(StorageHelperService).set(
          STORAGE_KEYS.LOGIN_ATTEMPT,
          JSON.stringify({ kind: 'identity', createdAt: START.toISOString() }),
        ),
    ],
  ])('admits no code for an identity attempt without a nonce (%s), and drops it', (_case, seed) => {
    seed();

    expect(attempts.consume('identity')).toBeUndefined();
    expect(storedAttempt()).toBeUndefined();
  });

  it('refuses a call-back of the other kind and leaves the pending attempt in place', () => {
    attempts.begin('provider');

    expect(attempts.consume('identity')).toBeUndefined();
    // A mismatch of kind returns before the removal, which is why the provider call-back still
    // succeeds.
    expect(attempts.consume('provider')).toEqual({});
  });

  it('replaces an earlier attempt with a new one', () => {
    attempts.begin('identity', 'first');
    attempts.begin('identity', 'second');

    expect(attempts.consume('identity')).toEqual({ nonce: 'second' });
  });

  // The limit is inclusive: 30 minutes is 1,800,000 ms, exactly 30 * 60,000, and passes, while 31
  // gives 1,860,000 and fails. An undefined `maxAge` makes the default of 30 apply.
  it.each([
    { minutes: 30, maxAge: undefined, admitted: true },
    { minutes: 31, maxAge: undefined, admitted: false },
    { minutes: 4, maxAge: 5, admitted: true },
    { minutes: 6, maxAge: 5, admitted: false },
  ])(
    'after $minutes minutes with a limit of $maxAge: admitted $admitted, and removed',
    ({ minutes, maxAge, admitted }) => {
      attempts.begin('identity', 'n');
      vi.setSystemTime(START.getTime() + minutes * MINUTE);

      expect(attempts.consume('identity', maxAge)).toEqual(admitted ? { nonce: 'n' } : undefined);
      expect(storedAttempt()).toBeUndefined();
    },
  );

  it('refuses an attempt stamped in the future', () => {
    attempts.begin('identity', 'n');
    // The age becomes -60,000 ms, which fails the `ageMs >= 0` half of the check.
    vi.setSystemTime(START.getTime() - MINUTE);

    expect(attempts.consume('identity')).toBeUndefined();
  });

  // The first text lacks its closing brace. The others parse, but each fails one condition in
  // `readAttempt`, after which `consume` removes the record.
  it.each([
    ['no JSON', '{"kind": "identity"'],
    ['an unknown kind', JSON.stringify({ kind: 'other', createdAt: START.toISOString() })],
    ['no time stamp', JSON.stringify({ kind: 'identity' })],
    ['an unreadable time stamp', JSON.stringify({ kind: 'identity', createdAt: 'yesterday' })],
    [
      'a nonce that is no text',
      JSON.stringify({ kind: 'identity', nonce: 7, createdAt: START.toISOString() }),
    ],
  ])('drops a stored attempt with %s', (_case, text) => {
    TestBed.inject(StorageHelperService).set(STORAGE_KEYS.LOGIN_ATTEMPT, text);

    expect(attempts.consume('identity')).toBeUndefined();
    expect(storedAttempt()).toBeUndefined();
  });

  it('reads an attempt that does not decipher as absent', () => {
    // Written directly to the store, so the text skips the enciphering that the helper's own
    // writes get.
    store.setItem(STORAGE_KEYS.LOGIN_ATTEMPT, 'not-enciphered');

    expect(attempts.consume('identity')).toBeUndefined();
  });
});
