import { Injectable } from '@angular/core';
// Only the AES and UTF-8 modules: the whole library would weigh on the start-up bundle.
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';

import { environment } from '../../../environments/environment';

/** Mode 0 (the default) serves the local store; mode 1 serves values enciphered at build time. */
export const STORE_MODE = 0;
export const BUILD_MODE = 1;

/** How every salted-form text begins: "Salted__" in base64. */
const SALTED_FORM_PREFIX = 'U2FsdGVkX1';

/** Thrown when a text does not decipher; it never carries the text or the passphrase. */
export class DecipherError extends Error {
  constructor() {
    super('The text could not be deciphered with the passphrase of the chosen mode');
    this.name = 'DecipherError';
  }
}

@Injectable({ providedIn: 'root' })
export class SecurityService {
  // Joined in memory only; the pieces come from the build record.
  private readonly buildPassphrase = environment.O5 + environment.A1;
  // Derived on first use: every store read would otherwise pay one more key derivation.
  private storePassphrase?: string;

  /** Enciphers `text` in the OpenSSL salted form (fresh salt each time), as base64. */
  encrypt(text: string, mode = STORE_MODE): string {
    return AES.encrypt(text, this.passphraseFor(mode)).toString();
  }

  /** Deciphers a salted-form base64 text to UTF-8; throws `DecipherError` when it does not decipher. */
  decrypt(cipherText: string, mode = STORE_MODE): string {
    return this.decipher(cipherText, this.passphraseFor(mode));
  }

  private passphraseFor(mode: number): string {
    if (mode !== STORE_MODE) {
      return this.buildPassphrase;
    }
    this.storePassphrase ??= this.decipher(environment.PROCESS_PIX, this.buildPassphrase);
    return this.storePassphrase;
  }

  private decipher(cipherText: string, passphrase: string): string {
    // Without the salt header crypto-js would draw a random salt, so now and then a stray text
    // would "decipher" into a short random value.
    if (cipherText !== '' && !cipherText.startsWith(SALTED_FORM_PREFIX)) {
      throw new DecipherError();
    }
    let plain: string;
    try {
      plain = AES.decrypt(cipherText, passphrase).toString(Utf8);
    } catch {
      // "Malformed UTF-8 data": the wrong key produced bytes that are no text.
      throw new DecipherError();
    }
    // A wrong key mostly fails the padding check, which crypto-js reports as an empty text.
    if (plain === '' && cipherText !== '') {
      throw new DecipherError();
    }
    return plain;
  }
}
