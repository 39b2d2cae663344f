import { inject, Injectable } from '@angular/core';

import { LOCAL_STORE } from '../platform/browser-globals';
import { SecurityService } from '../security/security.service';

/** The one reader and writer of enciphered values in the local store. */
@Injectable({ providedIn: 'root' })
export class StorageHelperService {
  private readonly store = inject(LOCAL_STORE);
  private readonly security = inject(SecurityService);

  /**
   * Enciphers and writes a non-empty value. An empty or missing value writes nothing and keeps
   * what was stored before. Returns whether the store holds the new value.
   */
  set(key: string, value: string | null | undefined): boolean {
    if (!value) {
      return false;
    }
    try {
      this.store.setItem(key, this.security.encrypt(value));
      return true;
    } catch {
      // A full or refused store keeps the earlier value; nothing more to do here.
      return false;
    }
  }

  /**
   * The deciphered value, or undefined when nothing is stored. A text that does not decipher
   * (another build's passphrase, a foreign value) also reads as undefined and is left as it is.
   */
  get(key: string): string | undefined {
    const stored = this.store.getItem(key);
    if (!stored) {
      return undefined;
    }
    try {
      return this.security.decrypt(stored);
    } catch {
      return undefined;
    }
  }

  remove(key: string): void {
    this.store.removeItem(key);
  }
}
