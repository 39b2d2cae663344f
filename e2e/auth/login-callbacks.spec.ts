import type { Page, Request } from '@playwright/test';

import {
  API_PATHS,
  KUVO_ID_LOGIN_STAND_IN_PATH,
} from '../../src/app/core/endpoints/endpoint-paths';
import type { LoginAttempt } from '../../src/app/core/models/login-attempt.model';
import { STORAGE_KEYS } from '../../src/app/core/storage/storage-keys';
import { middlewarePath } from '../../stand-in/lib/middleware';
import { createSession, getLog, setState } from '../support/stand-in-client';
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

/** Every Referer the page sends from now on: its own files and the outside parties alike. */
function collectReferers(page: Page): string[] {
  const referers: string[] = [];
  page.on('request', (request: Request) => {
    void request
      .headerValue('referer')
      .then((referer) => referers.push(referer ?? ''))
      .catch(() => undefined);
  });
  return referers;
}

// The login page writes the selling-mode flags from the region's payment switches; without them
// only a call-back could write any.
const WITHOUT_PAYMENT_SWITCHES = { configuration: { store_config_payment_whitelist: null } };

const SELLING_AND_WEB_VIEW_KEYS = [
  STORAGE_KEYS.TURN_OFF_PVV,
  STORAGE_KEYS.TURN_OFF_SUSCRIPTION,
  STORAGE_KEYS.IS_WEB_VIEW,
];

/** The selling-mode flags and the web-view mode as stored (IS_WEB_VIEW "false" reads as unset). */
async function handOffValues(page: Page): Promise<(string | undefined)[]> {
  const values = await Promise.all(SELLING_AND_WEB_VIEW_KEYS.map((key) => storedValue(page, key)));
  return values.map((value, i) =>
    SELLING_AND_WEB_VIEW_KEYS[i] === STORAGE_KEYS.IS_WEB_VIEW && value === 'false'
      ? undefined
      : value,
  );
}

test.describe('login call-backs', () => {
  test('an identity login started here signs in and returns to the previous route', async ({
    page,
    baseURL,
  }) => {
    const referers = collectReferers(page);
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
    await expect
      .poll(() => storedValue(page, STORAGE_KEYS.ACCESS_TOKEN))
      .toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    await expect
      .poll(async () => JSON.parse((await storedValue(page, STORAGE_KEYS.USER)) ?? '{}'))
      .toMatchObject({ email: 'ana.perez@example.com' });
    // Both were stored before the login: they must go.
    await expect.poll(() => storedValue(page, STORAGE_KEYS.LOGIN_ATTEMPT)).toBeUndefined();
    await expect.poll(() => storedValue(page, STORAGE_KEYS.PREVIOUS_ROUTE)).toBeUndefined();
    expect(await getLog(baseURL!, CODE_EXCHANGE)).toHaveLength(1);

    // The code was in the address the login page returned to: no request repeated it.
    const exchange = (await getLog(baseURL!, CODE_EXCHANGE))[0];
    const code = (exchange.body as { code: string }).code;
    const logged = (await getLog(baseURL!)).map(({ headers }) => String(headers['referer'] ?? ''));
    // Each Referer is read from its request in a task of its own.
    await expect.poll(() => referers.length).toBeGreaterThan(10);
    for (const referer of [...referers, ...logged]) {
      expect(referer).not.toContain('code=');
      expect(referer).not.toContain(code);
    }
    await page.goBack();
    expect(page.url()).not.toContain(code);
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
    await expect.poll(() => storedValue(page, STORAGE_KEYS.ACCESS_TOKEN)).toBeTruthy();
    // Written once the exchange has taken.
    await expect.poll(() => handOffValues(page)).toEqual(['true', 'false', 'true']);
    // The address that held the token is gone from the history too.
    await page.goBack();
    expect(page.url()).not.toContain(token);

    // The same link again, on a device without a session: the spent token is refused, and the
    // loading page says so, with none of the link's values stored.
    await setState(baseURL!, WITHOUT_PAYMENT_SWITCHES);
    await page.evaluate(() => localStorage.clear());
    await page.goto(link.href);

    await expect.poll(async () => (await getLog(baseURL!, TV_VERIFY)).length).toBe(2);
    await expect(page).toHaveURL(/\/-\/loading$/);
    await expect(page.locator('#handoff-back')).toBeVisible();
    await expectSpinnerGone(page);
    expect(page.url()).not.toContain(token);
    expect(await storedValue(page, STORAGE_KEYS.ACCESS_TOKEN)).toBeUndefined();
    expect(await storedValue(page, STORAGE_KEYS.USER)).toBeUndefined();
    expect(await handOffValues(page)).toEqual([undefined, undefined, undefined]);
  });

  test('a hand-off token off its loading page leaves the address, is not spent, stores nothing', async ({
    page,
    baseURL,
  }) => {
    await setState(baseURL!, WITHOUT_PAYMENT_SWITCHES);
    const token = await mintHandoffToken(baseURL!, 'ana');
    const referers = collectReferers(page);
    const link = new URL('/inicio', baseURL);
    link.search = new URLSearchParams({ token, type: 'home', Pvv: 'true', Scp: 'true' }).toString();

    await page.goto(link.href);

    await expect(page).toHaveURL(/\/inicio$/);
    await expect(page.locator('app-home button.card').first()).toBeVisible();
    await expectSpinnerGone(page);
    expect(await getLog(baseURL!, TV_VERIFY)).toEqual([]);
    expect(await handOffValues(page)).toEqual([undefined, undefined, undefined]);
    expect(await storedValue(page, STORAGE_KEYS.ACCESS_TOKEN)).toBeUndefined();
    for (const referer of referers) {
      expect(referer).not.toContain(token);
    }
    // Gone from the history too: the entry that held it was replaced.
    await page.goBack();
    expect(page.url()).not.toContain(token);
  });
});
