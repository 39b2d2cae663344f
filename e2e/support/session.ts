// Signs a browser test in the way a finished identity login leaves the store.
import type { Page } from '@playwright/test';

import { userSessionFromToken } from '../../src/app/core/session/session-records';
import {
  type KeyClearedBy,
  type KeyOfScope,
  STORAGE_KEYS,
  type StorageKey,
} from '../../src/app/core/storage/storage-keys';
import { createSession } from './stand-in-client';
import { encipher, seedLocalStore } from './store';

export interface IdentityAnswer {
  accessToken: string;
  refreshToken: string;
  data: { IdToken: string; AccessToken: string; RefreshToken: string };
}

/** The store of a signed-in identity user, enciphered as the app writes it. */
export function storedSession(answer: IdentityAnswer): Record<string, string> {
  const user = userSessionFromToken(answer.accessToken);
  if (!user) {
    throw new Error('The stand-in answered a token the app cannot decode');
  }
  // What a sign-out removes, by the app's own scopes: a key written here that a sign-out
  // would leave behind does not compile.
  const session: Partial<Record<KeyClearedBy<'signOut'>, string>> = {
    MIDDLEWARE_TOKEN: answer.accessToken,
    ACCESS_TOKEN: answer.accessToken,
    AUTH_TOKEN: answer.accessToken,
    REFRESH_TOKEN: answer.refreshToken,
    TOKEN_KUVO: answer.data.IdToken,
    ACCESS_ID: answer.data.AccessToken,
    TOKEN_REFRESH_KUVO: answer.data.RefreshToken,
    USER: JSON.stringify(user),
  };
  // The login option used is kept across a sign-out.
  const kept: Partial<Record<KeyOfScope<'kept'>, string>> = { AUTH_TYPE: 'cognito' };
  const plain: Partial<Record<StorageKey, string>> = { ...session, ...kept };
  return Object.fromEntries(
    (Object.entries(plain) as [StorageKey, string][]).map(([key, value]) => [
      STORAGE_KEYS[key],
      encipher(value),
    ]),
  );
}

/**
 * Opens a session for a fixture identity user at the stand-in and writes it into the page's
 * store before the app starts; gives the token answer.
 */
export async function signIn(page: Page, baseUrl: string, user = 'ana'): Promise<IdentityAnswer> {
  const answer = (await createSession(baseUrl, 'identity', user)) as unknown as IdentityAnswer;
  await seedLocalStore(page, storedSession(answer));
  return answer;
}
