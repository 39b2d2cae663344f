import type { Page } from '@playwright/test';

import {
  API_PATHS,
  KUVO_ID_LOGIN_STAND_IN_PATH,
} from '../../src/app/core/endpoints/endpoint-paths';
import type { LoginAttempt } from '../../src/app/core/models/login-attempt.model';
import { STORAGE_KEYS } from '../../src/app/core/storage/storage-keys';
import { middlewarePath } from '../../stand-in/lib/middleware';
import { createSession, getLog } from '../support/stand-in-client';
import { decipher, encipher, readLocalStore, seedLocalStore } from '../support/store';
import { expect, test } from '../support/test';

const CODE_EXCHANGE = middlewarePath(API_PATHS.codeExchange);
const TV_TOKEN = middlewarePath(API_PATHS.tvToken);
const TV_VERIFY = middlewarePath(API_PATHS.tvVerify);
const HANDOFF_DEVICE = 'native-device-1@@';

async function expectSpinnerGone(page: Page): Promise<void> {
  await expect(page.locator('app-progress-load')).toHaveCount(0);
}

/** A stored value of the app, deciphered; undefined when absent or unreadable. */
async function storedValue(page: Page, name: string): Promise<string | undefined> {
  const cipherText = (await readLocalStore(page))[name];
  return cipherText === undefined ? undefined : decipher(cipherText);
}

/** A one-time hand-off token that the middleware mints for a native build's signed-in user. */
async function mintHandoffToken(baseUrl: string, user: string): Promise<string> {
  const session = (await createSession(baseUrl, 'identity', user)) as {
    accessToken: string;
    data: { IdToken: string; AccessToken: string };
  };
  const response = await fetch(new URL(TV_TOKEN, baseUrl), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${session.accessToken}`,
    },
    body: JSON.stringify({
      deviceId: HANDOFF_DEVICE,
      idToken: session.data.IdToken,
      accessToken: session.data.AccessToken,
    }),
  });
  const answer = (await response.json()) as { data?: { token?: { token?: string } } };
  const token = answer.data?.token?.token;
  if (!response.ok || !token) {
    throw new Error(`no hand-off token: ${response.status}`);
  }
  return token;
}

test.describe('login call-backs', () => {
  test('an identity login started here signs in and returns to the previous route', async ({
    page,
    baseURL,
  }) => {
    const nonce = 'e2e-nonce-4b1d9a';
    const attempt: LoginAttempt = { kind: 'identity', nonce, createdAt: new Date().toISOString() };
    await seedLocalStore(page, {
      [STORAGE_KEYS.LOGIN_ATTEMPT]: encipher(JSON.stringify(attempt)),
      [STORAGE_KEYS.PREVIOUS_ROUTE]: encipher('/ajustes/acerca'),
    });
    const login = new URL(KUVO_ID_LOGIN_STAND_IN_PATH, baseURL);
    login.search = new URLSearchParams({
      client_id: 'kuvo-web',
      response_type: 'code',
      scope: 'openid email',
      nonce,
      redirect_uri: new URL('/-/portada', baseURL).href,
    }).toString();

    await page.goto(login.href);
    await page.locator('#user').selectOption('ana');
    await page.locator('#login').click();

    await expect(page).toHaveURL(/\/ajustes\/acerca$/);
    await expectSpinnerGone(page);
    const accessToken = await storedValue(page, STORAGE_KEYS.ACCESS_TOKEN);
    expect(accessToken).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(JSON.parse((await storedValue(page, STORAGE_KEYS.USER)) ?? '{}')).toMatchObject({
      email: 'ana.perez@example.com',
    });
    expect(await storedValue(page, STORAGE_KEYS.LOGIN_ATTEMPT)).toBeUndefined();
    expect(await storedValue(page, STORAGE_KEYS.PREVIOUS_ROUTE)).toBeUndefined();
    expect(await getLog(baseURL!, CODE_EXCHANGE)).toHaveLength(1);
  });

  test('a forged code that no login here started signs nobody in', async ({ page, baseURL }) => {
    await page.goto('/-/portada?code=forged-code-0001');

    await expect(page).toHaveURL(/\/-\/portada$/);
    await expectSpinnerGone(page);
    expect(await getLog(baseURL!, CODE_EXCHANGE)).toEqual([]);
    const store = await readLocalStore(page);
    expect(store[STORAGE_KEYS.ACCESS_TOKEN]).toBeUndefined();
    expect(store[STORAGE_KEYS.USER]).toBeUndefined();
  });

  test('a hand-off link signs in once and opens its settings page in web-view mode', async ({
    page,
    baseURL,
    build,
  }) => {
    const token = await mintHandoffToken(baseURL!, 'ana');
    const link = new URL('/-/loading', baseURL);
    link.search = new URLSearchParams({
      token,
      device: HANDOFF_DEVICE,
      type: 'home',
      Pvv: 'true',
      Scp: 'false',
    }).toString();

    await page.goto(link.href);

    await expect(page).toHaveURL(/\/ajustes\/MetodosPago\?/);
    await expectSpinnerGone(page);
    const landed = new URL(page.url());
    expect(landed.searchParams.get('status')).toBe('webview');
    expect(page.url()).not.toContain(token);
    expect(await storedValue(page, STORAGE_KEYS.ACCESS_TOKEN)).toBeTruthy();
    expect(await storedValue(page, STORAGE_KEYS.IS_WEB_VIEW)).toBe('true');
    expect(await storedValue(page, STORAGE_KEYS.TURN_OFF_PVV)).toBe('true');
    expect(await storedValue(page, STORAGE_KEYS.TURN_OFF_SUSCRIPTION)).toBe('false');
    // The address that held the token is gone from the history too.
    await page.goBack();
    expect(page.url()).not.toContain(token);

    // The same link again, on a device without a session: the spent token is refused (401),
    // and a refused session ends on the login page of the layout.
    await page.evaluate(() => localStorage.clear());
    await page.goto(link.href);

    await expect.poll(async () => (await getLog(baseURL!, TV_VERIFY)).length).toBe(2);
    await expect(page).toHaveURL(
      build === 'tv' ? /\/-\/iniciar-sesion-tv$/ : /\/-\/iniciar-sesion$/,
    );
    await expectSpinnerGone(page);
    expect(await storedValue(page, STORAGE_KEYS.ACCESS_TOKEN)).toBeUndefined();
    expect(await storedValue(page, STORAGE_KEYS.USER)).toBeUndefined();
  });
});
