// Signs a browser test in the way a finished identity login leaves the store.
import type { Page } from '@playwright/test';

import { userSessionFromToken } from '../../src/app/core/session/session-records';
import { STORAGE_KEYS } from '../../src/app/core/storage/storage-keys';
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
  const plain: Record<string, string> = {
    [STORAGE_KEYS.MIDDLEWARE_TOKEN]: answer.accessToken,
    [STORAGE_KEYS.ACCESS_TOKEN]: answer.accessToken,
    [STORAGE_KEYS.AUTH_TOKEN]: answer.accessToken,
    [STORAGE_KEYS.REFRESH_TOKEN]: answer.refreshToken,
    [STORAGE_KEYS.TOKEN_KUVO]: answer.data.IdToken,
    [STORAGE_KEYS.ACCESS_ID]: answer.data.AccessToken,
    [STORAGE_KEYS.TOKEN_REFRESH_KUVO]: answer.data.RefreshToken,
    [STORAGE_KEYS.AUTH_TYPE]: 'cognito',
    [STORAGE_KEYS.USER]: JSON.stringify(user),
  };
  return Object.fromEntries(Object.entries(plain).map(([name, value]) => [name, encipher(value)]));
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
