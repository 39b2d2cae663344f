import { inject, Injectable } from '@angular/core';
// Single modules, as in the security service: the library's whole build is not needed.
import AES from 'crypto-js/aes';
import Base64 from 'crypto-js/enc-base64';
import Hex from 'crypto-js/enc-hex';
import Utf8 from 'crypto-js/enc-utf8';

import { environment } from '../../../../environments/environment';
import { BUILD_MODE, SecurityService } from '../../../core/security/security.service';

/** The body of every request that carries card or purchase data. */
export interface EncryptedPayload {
  data: string;
}

/**
 * The offer-id cipher has no IV of its own. Written down once, for every page that ciphers or
 * deciphers `idoffer`: AES-256-CBC, PKCS#7, initial block of sixteen zero bytes, base64.
 */
export const OFFER_ID_INITIAL_BLOCK_HEX = '00000000000000000000000000000000';

type WordArray = ReturnType<typeof Utf8.parse>;
// With a key given as bytes, crypto-js runs CBC with PKCS#7 unless told otherwise.

/** The two ciphers of the selling side. Key and IV are deciphered at each use, never kept. */
@Injectable({ providedIn: 'root' })
export class PaymentCipherService {
  private readonly security = inject(SecurityService);

  /** AES-CBC of the record's JSON text under the payment key and IV; no salt, no header. */
  encryptPayload(record: object): EncryptedPayload {
    const iv = Utf8.parse(this.security.decrypt(environment.PYT_IV, BUILD_MODE));
    return { data: this.encipher(JSON.stringify(record), iv) };
  }

  /** The offer id as it travels in `idoffer`. */
  encipherOfferId(offerId: string): string {
    return this.encipher(offerId, Hex.parse(OFFER_ID_INITIAL_BLOCK_HEX));
  }

  /** The offer id of an `idoffer` text; undefined when it does not decipher to a text. */
  decipherOfferId(cipherText: string | null | undefined): string | undefined {
    if (!cipherText) {
      return undefined;
    }
    try {
      const plain = AES.decrypt(cipherText, this.key(), {
        iv: Hex.parse(OFFER_ID_INITIAL_BLOCK_HEX),
      }).toString(Utf8);
      return plain === '' ? undefined : plain;
    } catch {
      // Wrong padding or bytes that are no UTF-8: a tampered or foreign text.
      return undefined;
    }
  }

  private encipher(text: string, iv: WordArray): string {
    return AES.encrypt(text, this.key(), { iv }).ciphertext.toString(Base64);
  }

  private key(): WordArray {
    return Utf8.parse(this.security.decrypt(environment.PYT_VALUE, BUILD_MODE));
  }
}
