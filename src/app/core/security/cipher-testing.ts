import AES from 'crypto-js/aes';
import Hex from 'crypto-js/enc-hex';

// Deciphered under a wrong key, about one salt in a few hundred leaves bytes that pass the
// padding and UTF-8 checks: tests that need a value the store cannot read use a fixed salt, so
// they do not fail now and then.
const FIXED_SALT = Hex.parse('5a17c0ffee5a17c0');

/** The salted cipher text of `text` under `passphrase`, the same on every run. */
export function encipherWithFixedSalt(
  text: Parameters<typeof AES.encrypt>[0],
  passphrase: string,
): string {
  return AES.encrypt(text, passphrase, { salt: FIXED_SALT }).toString();
}
