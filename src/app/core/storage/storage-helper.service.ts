import { inject, Injectable } from '@angular/core';

import { LOCAL_STORE, WINDOW } from '../platform/browser-globals';
import { yieldToMainThread } from '../platform/main-thread';
import { SecurityService } from '../security/security.service';

/** What a stored text deciphered to (undefined: it does not decipher). */
interface Deciphered {
  stored: string;
  value: string | undefined;
}

/** The one reader and writer of enciphered values in the local store. */
@Injectable({ providedIn: 'root' })
export class StorageHelperService {
  private readonly store = inject(LOCAL_STORE);
  private readonly window = inject(WINDOW);
  private readonly security = inject(SecurityService);
  /**
   * The last text deciphered per key. Every read still goes to the store and deciphers again only
   * when the stored text differs: each write has a fresh salt, so a write from this tab or another
   * changes the text and is seen on the next read.
   */
  private readonly deciphered = new Map<string, Deciphered>();
  /** Writes that wait while the first screen is drawn (key to plain value), in write order. */
  private readonly held = new Map<string, string>();
  private holding = false;
  private changes = 0;

  constructor() {
    // Another tab's writes land in the same store.
    this.window.addEventListener?.('storage', () => this.changes++);
  }

  /**
   * A number that changes with every write or removal of a stored value, in this tab or another:
   * whoever keeps something worked out from stored values knows when to work it out again.
   */
  revision(): number {
    return this.changes;
  }

  /**
   * Until `until` settles, a write that may wait is kept in memory (and read back from there)
   * instead of being enciphered: each costs a key derivation and an AES pass, on the first
   * screen's critical path. Then they are stored one per task; at once if the page is hidden or
   * left first.
   */
  holdWritesUntil(until: Promise<unknown>): void {
    if (this.holding) {
      return;
    }
    this.holding = true;
    const win = this.window;
    const storeAll = () => this.storeHeld(this.held.size);
    const storeAllWhenHidden = () => {
      if (win.document?.visibilityState === 'hidden') {
        storeAll();
      }
    };
    win.addEventListener('pagehide', storeAll);
    win.addEventListener('visibilitychange', storeAllWhenHidden);
    const release = async () => {
      this.holding = false;
      while (this.held.size > 0) {
        await yieldToMainThread();
        this.storeHeld(1);
      }
      win.removeEventListener('pagehide', storeAll);
      win.removeEventListener('visibilitychange', storeAllWhenHidden);
    };
    void until.then(release, release);
  }

  /**
   * Enciphers and writes a non-empty value. An empty or missing value writes nothing and keeps
   * what was stored before. A value equal to the one the store holds is not written again.
   * Returns whether the store holds the new value (or holds it for later, when `mayWait` and
   * writes are being held).
   */
  set(key: string, value: string | null | undefined, mayWait = false): boolean {
    if (!value) {
      return false;
    }
    if (mayWait && this.holding) {
      this.changes++;
      this.held.set(key, value);
      return true;
    }
    // A write now comes after any held one of the same key.
    this.held.delete(key);
    return this.write(key, value);
  }

  /** `counted`: the change was counted when the write was held. */
  private write(key: string, value: string, counted = false): boolean {
    if (this.holds(key, value)) {
      // Start-up writes the same records again and again; enciphering each anew costs a key
      // derivation and an AES pass.
      return true;
    }
    if (!counted) {
      this.changes++;
    }
    try {
      const stored = this.security.encrypt(value);
      this.store.setItem(key, stored);
      this.deciphered.set(key, { stored, value });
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
    const held = this.held.get(key);
    if (held !== undefined) {
      return held;
    }
    const stored = this.store.getItem(key);
    if (!stored) {
      this.deciphered.delete(key);
      return undefined;
    }
    const known = this.deciphered.get(key);
    if (known?.stored === stored) {
      return known.value;
    }
    let value: string | undefined;
    try {
      value = this.security.decrypt(stored);
    } catch {
      value = undefined;
    }
    this.deciphered.set(key, { stored, value });
    return value;
  }

  remove(key: string): void {
    this.changes++;
    this.held.delete(key);
    this.store.removeItem(key);
    this.deciphered.delete(key);
  }

  /** Stores the first `count` held writes, in their order. */
  private storeHeld(count: number): void {
    for (const [key, value] of [...this.held].slice(0, count)) {
      this.held.delete(key);
      this.write(key, value, true);
    }
  }

  /** Whether the store still holds the text last seen here, and it deciphered to `value`. */
  private holds(key: string, value: string): boolean {
    const known = this.deciphered.get(key);
    return known?.value === value && known.stored === this.store.getItem(key);
  }
}
