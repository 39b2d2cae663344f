import CryptoJS from 'crypto-js';
import type { Page } from '@playwright/test';

import { buildEnvironment } from '../../scripts/env/build-environment';
import { STORAGE_KEYS } from '../../src/app/core/storage/storage-keys';

// The enciphered local store as the app writes it, with the development passphrase of the
// dotenv file the build was generated from.
function storePassphrase(): string {
  const plain = buildEnvironment()['PROCESS_PIX'];
  if (!plain) {
    throw new Error('PROCESS_PIX is missing from the development environment');
  }
  return plain;
}

export function encipher(value: string): string {
  return CryptoJS.AES.encrypt(value, storePassphrase()).toString();
}

/** The plain text, or undefined when the text is no cipher text of the store passphrase. */
export function decipher(cipherText: string): string | undefined {
  try {
    const plain = CryptoJS.AES.decrypt(cipherText, storePassphrase()).toString(CryptoJS.enc.Utf8);
    return plain === '' ? undefined : plain;
  } catch {
    return undefined;
  }
}

/** Names the app enciphers (all but the analytics library's own id). */
export const ENCIPHERED_NAMES: readonly string[] = Object.values(STORAGE_KEYS).filter(
  (name) => name !== STORAGE_KEYS.ANONYMOUS_ID_SEGMENT,
);

export async function readLocalStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) {
        entries[key] = localStorage.getItem(key) ?? '';
      }
    }
    return entries;
  });
}

/** Writes raw store entries before the app's first script runs (once per page). */
export async function seedLocalStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((seed: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) {
      return;
    }
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(seed)) {
      localStorage.setItem(key, value);
    }
  }, entries);
}
