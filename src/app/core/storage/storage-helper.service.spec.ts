/*
 * Exercises StorageHelperService against an in-memory store with real enciphering, so what lands
 * in the store can be deciphered independently of the helper. Tests play another tab by writing to
 * the store directly, behind the helper's back. Later groups spy on SecurityService to count
 * cipher work: one covers the reuse of deciphered texts, another the skipping of equal writes, and
 * the last the writes held back until a promise settles. Store and helper are new for each test,
 * since the helper carries memory from one call to the next.
 */
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';

import { environment } from '../../../environments/environment';
import { LOCAL_STORE } from '../platform/browser-globals';
import { encipherWithFixedSalt } from '../security/cipher-testing';
import { SecurityService } from '../security/security.service';
import { StorageHelperService } from './storage-helper.service';
import { MemoryStorage } from '../platform/memory-storage';

// The values a wrong key must fail on are enciphered with a fixed salt (see cipher-testing).
const LONG_TEXT = 'a value long enough that a wrong key cannot pass for text by chance, 0123456789';

/**
 * The build passphrase does not encipher stored values itself; it unlocks the environment entry
 * that holds the store passphrase. The tests derive it themselves, so a helper using a different
 * key would fail them.
 */
const buildPassphrase = environment.O5 + environment.A1;
const storePassphrase = AES.decrypt(environment.PROCESS_PIX, buildPassphrase).toString(Utf8);
/**
 * Enciphers without the helper, as another tab would. A passphrase given as text makes crypto-js
 * draw a random salt, so two calls with the same text give different results.
 */
const encipher = (text: string): string => AES.encrypt(text, storePassphrase).toString();
const decipher = (stored: string | null): string =>
  AES.decrypt(stored ?? '', storePassphrase).toString(Utf8);

describe('StorageHelperService', () => {
  let store: MemoryStorage;
  let helper: StorageHelperService;

  beforeEach(() => {
    store = new MemoryStorage();
    // The store has to be provided before the helper is injected, because the helper takes it in a
    // field initialiser.
    TestBed.configureTestingModule({ providers: [{ provide: LOCAL_STORE, useValue: store }] });
    helper = TestBed.inject(StorageHelperService);
  });

  it('writes the value enciphered with the store passphrase and reads it back', () => {
    expect(helper.set('KS_C', 'token-123')).toBe(true);

    const stored = store.getItem('KS_C') ?? '';
    expect(stored).not.toContain('token-123');
    expect(AES.decrypt(stored, storePassphrase).toString(Utf8)).toBe('token-123');
    expect(helper.get('KS_C')).toBe('token-123');
  });

  it('writes "false", which is a value like any other', () => {
    expect(helper.set('KS_G', 'false')).toBe(true);
    expect(helper.get('KS_G')).toBe('false');
  });

  it.each([[''], [undefined], [null]])(
    'writes nothing for %j and keeps the earlier value',
    (empty) => {
      helper.set('KS_C', 'old');
      // Comparing the raw text proves that no write happened: a rewrite of the same value would
      // show a new salt.
      const before = store.getItem('KS_C');

      expect(helper.set('KS_C', empty)).toBe(false);

      expect(store.getItem('KS_C')).toBe(before);
      expect(helper.get('KS_C')).toBe('old');
    },
  );

  it('stores a different text each time a value is written over another, and both read back', () => {
    helper.set('KS_C', 'same');
    const first = store.getItem('KS_C');
    // The value in between is needed: setting 'same' twice in a row would skip the second write
    // and leave the text unchanged.
    helper.set('KS_C', 'other');
    helper.set('KS_C', 'same');
    const second = store.getItem('KS_C');

    expect(first).not.toBe(second);
    // The older text is put under another key to show that it still deciphers; the text is not
    // tied to the key it was written under.
    store.setItem('KS_B', first ?? '');
    expect([helper.get('KS_B'), helper.get('KS_C')]).toEqual(['same', 'same']);
  });

  it('returns false and keeps the earlier value when the store refuses the write', () => {
    helper.set('KS_C', 'old');
    store.failWrites = true;

    expect(helper.set('KS_C', 'new')).toBe(false);
    // The helper must not remember 'new' either: its record of the last deciphered text changes
    // only after the store accepts a write.
    expect(helper.get('KS_C')).toBe('old');
  });

  it('reads a key that was never written, or was removed, as absent', () => {
    helper.set('KS_C', 'value');
    helper.remove('KS_C');

    expect(helper.get('KS_C')).toBeUndefined();
    expect(store.getItem('KS_C')).toBeNull();
    expect(helper.get('KS_NEVER')).toBeUndefined();
  });

  it.each([
    ['empty', ''],
    ['plain text', 'plain'],
    ['enciphered with the build passphrase', encipherWithFixedSalt(LONG_TEXT, buildPassphrase)],
    ['enciphered with another passphrase', encipherWithFixedSalt(LONG_TEXT, 'an older build')],
  ])('reads a stored text that is %s as absent and leaves it in place', (_, stored) => {
    store.setItem('KS_D', stored);

    expect(helper.get('KS_D')).toBeUndefined();
    expect(store.getItem('KS_D')).toBe(stored);
  });

  describe('deciphering once per stored text', () => {
    let decrypt: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      // The spy still calls the real decrypt. It sits on the same root instance that the helper
      // holds, so the helper's calls are counted.
      decrypt = vi.spyOn(TestBed.inject(SecurityService), 'decrypt');
    });

    it('deciphers a stored value once however often it is read', () => {
      // Written past the helper, so nothing is remembered yet: the first read deciphers and the
      // next two find the same stored text.
      store.setItem('KS_C', AES.encrypt('token-1', storePassphrase).toString());

      expect([helper.get('KS_C'), helper.get('KS_C'), helper.get('KS_C')]).toEqual([
        'token-1',
        'token-1',
        'token-1',
      ]);
      expect(decrypt).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['this tab writes', (helper: StorageHelperService) => helper.set('KS_C', 'token-2')],
      [
        'another tab writes',
        (_: StorageHelperService, store: MemoryStorage) =>
          store.setItem('KS_C', AES.encrypt('token-2', storePassphrase).toString()),
      ],
    ])('reads the new value after a read when %s', (_, write) => {
      helper.set('KS_C', 'token-1');
      // This read makes the helper remember 'token-1', which the following write must supersede.
      expect(helper.get('KS_C')).toBe('token-1');

      write(helper, store);

      expect(helper.get('KS_C')).toBe('token-2');
    });

    it.each([
      ['removed here', (helper: StorageHelperService) => helper.remove('KS_C')],
      ['removed by another tab', (_: StorageHelperService, store: MemoryStorage) => store.clear()],
      [
        'replaced by a text that does not decipher',
        (_: StorageHelperService, store: MemoryStorage) => store.setItem('KS_C', 'plain'),
      ],
    ])('reads a value that was %s as absent', (_, change) => {
      // The value is remembered before each change, so an answer served from memory without
      // looking at the store would fail here.
      helper.set('KS_C', 'token-1');
      expect(helper.get('KS_C')).toBe('token-1');

      change(helper, store);

      expect(helper.get('KS_C')).toBeUndefined();
    });

    it('reads the same value written again by another tab (same value, fresh salt)', () => {
      helper.set('KS_C', 'same');
      helper.get('KS_C');
      store.setItem('KS_C', AES.encrypt('same', storePassphrase).toString());

      expect(helper.get('KS_C')).toBe('same');
      // The helper's own write already remembered its text, so the first read costs nothing. The
      // single call is for the other tab's text.
      expect(decrypt).toHaveBeenCalledTimes(1);
    });
  });
  describe('writing a value over the stored one', () => {
    type Arrange = (helper: StorageHelperService, store: MemoryStorage) => void;
    // The last member tells whether setting 'v' must produce a new stored text. It may be skipped
    // only when the helper knows the stored text and that text deciphered to 'v'.
    const cases: [string, Arrange, boolean][] = [
      ['written here before', (h) => h.set('KS_C', 'v'), false],
      [
        'written by another tab and read here',
        (h, s) => {
          s.setItem('KS_C', encipher('v'));
          h.get('KS_C');
        },
        false,
      ],
      [
        'replaced by another tab since',
        (h, s) => {
          h.set('KS_C', 'v');
          s.setItem('KS_C', encipher('w'));
        },
        true,
      ],
      [
        'removed by another tab since',
        (h, s) => {
          h.set('KS_C', 'v');
          s.removeItem('KS_C');
        },
        true,
      ],
      ['stored but never read here', (_, s) => s.setItem('KS_C', encipher('v')), true],
      ['written here as another value', (h) => h.set('KS_C', 'u'), true],
    ];

    it.each(cases)('stored value %s: writes it again: %s', (_, arrange, written) => {
      arrange(helper, store);
      const before = store.getItem('KS_C');

      expect(helper.set('KS_C', 'v')).toBe(true);

      // A fresh salt makes a rewrite visible even when the value is the same; a skipped write
      // leaves the identical text.
      expect(store.getItem('KS_C') !== before).toBe(written);
      expect(decipher(store.getItem('KS_C'))).toBe('v');
      expect(helper.get('KS_C')).toBe('v');
      // Written or not, what another tab writes next is read.
      store.setItem('KS_C', encipher('w'));
      expect(helper.get('KS_C')).toBe('w');
    });
  });
  describe('writes held until the first screen', () => {
    let release: () => void;
    let encrypt: MockInstance<SecurityService['encrypt']>;

    beforeEach(() => {
      encrypt = vi.spyOn(TestBed.inject(SecurityService), 'encrypt');
      // The promise callback runs at once, so release is assigned before any test uses it, and
      // holding starts before the first write.
      helper.holdWritesUntil(new Promise<void>((resolve) => (release = resolve)));
    });

    const settle = async (): Promise<void> => {
      release();
      // One held write per task.
      for (let i = 0; i < 5; i++) {
        // Each timer turn lets pending promise steps and one further task run; five turns are
        // ample for the two writes that a test holds at most.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    };

    it('keeps a write that may wait unenciphered in memory, reads it back, then stores it', async () => {
      helper.set('KS_LU', 'answer', true);
      helper.set('KS_MO', 'maintenance', true);

      expect(store.getItem('KS_LU')).toBeNull();
      expect(encrypt).not.toHaveBeenCalled();
      expect(helper.get('KS_LU')).toBe('answer');

      await settle();
      expect(decipher(store.getItem('KS_LU'))).toBe('answer');
      expect(decipher(store.getItem('KS_MO'))).toBe('maintenance');
      // The order matters too: held writes land in the order in which their keys were first held.
      expect(encrypt.mock.calls.map(([text]) => text)).toEqual(['answer', 'maintenance']);
    });

    it('counts a held write as one change: landing later changes nothing seen', async () => {
      const before = helper.revision();
      helper.set('KS_LU', 'answer', true);
      const held = helper.revision();

      await settle();
      // The change is counted when the write is held, since reads see the value from then on.
      // Counting the landing as well would make dependants recompute for nothing.
      expect(held).toBe(before + 1);
      expect(helper.revision()).toBe(held);
    });

    it('writes what may not wait at once', () => {
      helper.set('KS_C', 'token', false);
      expect(decipher(store.getItem('KS_C'))).toBe('token');
    });

    // The last member is what the store must hold after release, null meaning nothing. Removal and
    // an immediate write both drop the held entry, while a second held write replaces its value.
    it.each<[string, (h: StorageHelperService) => void, string | null]>([
      ['removed while held: nothing lands', (h) => h.remove('KS_LU'), null],
      [
        'written again while held: the last value lands',
        (h) => h.set('KS_LU', 'second', true),
        'second',
      ],
      [
        'written at once later: the held value does not overwrite it',
        (h) => h.set('KS_LU', 'now'),
        'now',
      ],
    ])('%s', async (_, then, landed) => {
      helper.set('KS_LU', 'first', true);
      then(helper);

      await settle();
      const stored = store.getItem('KS_LU');
      expect(stored === null ? null : decipher(stored)).toBe(landed);
      expect(helper.get('KS_LU') ?? null).toBe(landed);
    });

    it('stores everything held at once when the page is left', () => {
      helper.set('KS_LU', 'answer', true);
      helper.set('KS_TX', 'texts', true);

      // The expectations follow without waiting: a page being left may run no further tasks, so
      // the handler has to store everything synchronously.
      window.dispatchEvent(new Event('pagehide'));

      expect(decipher(store.getItem('KS_LU'))).toBe('answer');
      expect(decipher(store.getItem('KS_TX'))).toBe('texts');
    });

    it('writes at once after the first screen', async () => {
      await settle();
      // Once released, the permission to wait has no effect and the value is in the store when set
      // returns.
      helper.set('KS_LU', 'later', true);
      expect(decipher(store.getItem('KS_LU'))).toBe('later');
    });
  });
});
