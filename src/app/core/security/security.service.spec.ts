/*
 * Checks SecurityService against crypto-js itself: what the service enciphers must open with AES
 * directly, and what AES enciphers must open through the service. Both passphrases are worked out
 * here from the environment, apart from the service, so a wrong choice of passphrase for a mode
 * shows up. The failure cases expect one error type, whatever the cause, and the last test counts
 * AES.decrypt calls to pin the caching of the store passphrase.
 */
import { TestBed } from '@angular/core/testing';
import AES from 'crypto-js/aes';
import Hex from 'crypto-js/enc-hex';
import Utf8 from 'crypto-js/enc-utf8';

import { environment } from '../../../environments/environment';
import { encipherWithFixedSalt } from './cipher-testing';
import { DecipherError, SecurityService } from './security.service';

// The values a wrong key must fail on are enciphered with a fixed salt (see cipher-testing).
const LONG_TEXT = 'a value long enough that a wrong key cannot pass for text by chance, 0123456789';

const buildPassphrase = environment.O5 + environment.A1;
/**
 * PROCESS_PIX is itself a cipher text under the build passphrase, so the store passphrase takes
 * one decipherment to obtain.
 */
const storePassphrase = AES.decrypt(environment.PROCESS_PIX, buildPassphrase).toString(Utf8);

describe('SecurityService', () => {
  let security: SecurityService;

  beforeEach(() => {
    TestBed.configureTestingModule({});
    security = TestBed.inject(SecurityService);
  });

  // The spy on AES.decrypt sits on the module object shared by the tests, so it must be taken off
  // after use.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['store passphrase', 0, storePassphrase],
    ['build passphrase', 1, buildPassphrase],
  ])('mode %s: enciphers in the salted form that the passphrase opens', (_, mode, passphrase) => {
    const cipherText = security.encrypt('Señal en vivo ⚽', mode);

    expect(cipherText).toMatch(/^U2FsdGVkX1/); // base64 of "Salted__"
    expect(AES.decrypt(cipherText, passphrase).toString(Utf8)).toBe('Señal en vivo ⚽');
    expect(security.decrypt(cipherText, mode)).toBe('Señal en vivo ⚽');
  });

  it('uses the store passphrase by default', () => {
    const cipherText = security.encrypt('abc');

    expect(AES.decrypt(cipherText, storePassphrase).toString(Utf8)).toBe('abc');
    expect(security.decrypt(AES.encrypt('xyz', storePassphrase).toString())).toBe('xyz');
  });

  it('draws a fresh salt for every encipherment', () => {
    const first = security.encrypt('same');
    const second = security.encrypt('same');

    expect(first).not.toBe(second);
    // Equal texts give different cipher texts, yet both open, because the salt travels inside the
    // text.
    expect([security.decrypt(first), security.decrypt(second)]).toEqual(['same', 'same']);
  });

  it('deciphers a build-time value with mode 1', () => {
    const buildValue = AES.encrypt('store-id-1234', buildPassphrase).toString();

    expect(security.decrypt(buildValue, 1)).toBe('store-id-1234');
  });

  describe('a text that does not decipher', () => {
    const cases: [string, () => string, number][] = [
      [
        'a build-time value read with mode 0',
        () => encipherWithFixedSalt(LONG_TEXT, buildPassphrase),
        0,
      ],
      [
        'a store value read with mode 1',
        () => encipherWithFixedSalt(LONG_TEXT, storePassphrase),
        1,
      ],
      ['a value of another passphrase', () => encipherWithFixedSalt(LONG_TEXT, 'another one'), 0],
      ['plain text', () => 'not a cipher text', 0],
      // Deciphers under the right key, but the bytes are no UTF-8 text.
      [
        'bytes that are no text',
        () => encipherWithFixedSalt(Hex.parse('fffe'), buildPassphrase),
        1,
      ],
    ];

    // The cipher text comes from a function, so the enciphering runs within the test that needs it
    // and not while the cases are collected.
    it.each(cases)('%s throws a DecipherError', (_, cipherText, mode) => {
      expect(() => security.decrypt(cipherText(), mode)).toThrow(DecipherError);
    });

    it.each([['not a cipher text'], ['plain'], ['dGV4dA==']])(
      'refuses %j, which lacks the salt header, every time',
      (text) => {
        // Read without a salt, such a text would meet a fresh random key on every try.
        for (let attempt = 0; attempt < 1000; attempt += 1) {
          expect(() => security.decrypt(text)).toThrow(DecipherError);
        }
      },
    );

    it('names neither the text nor a passphrase in the error', () => {
      // Starts with the salt header, so the error comes from the AES step and not from the header
      // check.
      const cipherText = encipherWithFixedSalt(LONG_TEXT, 'another one');

      const error = captureError(() => security.decrypt(cipherText));

      expect(error).toBeInstanceOf(DecipherError);
      for (const secret of [
        cipherText,
        storePassphrase,
        buildPassphrase,
        environment.PROCESS_PIX,
      ]) {
        expect(error.message).not.toContain(secret);
      }
    });
  });

  it('derives the store passphrase once, not on every operation', () => {
    // Set before the first operation: the service derives the passphrase on first use, so the
    // three encrypts cost one decipherment and the three decrypts three more, 4 in all.
    const decipher = vi.spyOn(AES, 'decrypt');

    const stored = [security.encrypt('a'), security.encrypt('b'), security.encrypt('c')];
    stored.forEach((cipherText) => security.decrypt(cipherText));

    // One for the store passphrase, then one per deciphered value.
    expect(decipher).toHaveBeenCalledTimes(1 + stored.length);
  });
});

function captureError(action: () => unknown): Error {
  try {
    action();
  } catch (error) {
    return error as Error;
  }
  // Stands outside the try, so its own catch cannot hand it back as the captured error.
  throw new Error('expected the action to throw');
}
