/** 64 symbols: a random byte's low 6 bits pick one. */
const NONCE_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ_-';
const NONCE_LENGTH = 21;

export type RandomFill = (bytes: Uint8Array) => Uint8Array;

const cryptoFill: RandomFill = (bytes) => crypto.getRandomValues(bytes);

/** A fresh nonce for one identity login address, from the cryptographic random source. */
export function createLoginNonce(fill: RandomFill = cryptoFill): string {
  const bytes = fill(new Uint8Array(NONCE_LENGTH));
  return Array.from(bytes, (byte) => NONCE_ALPHABET[byte & 63]).join('');
}
