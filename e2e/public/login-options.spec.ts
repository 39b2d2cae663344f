/*
 * Follows the login from the options page through the hosted login page and back, in the adaptable
 * build and with remote keys in the TV build. A card leads to the hosted page, the return address
 * carries a code or an error, and the app exchanges the code for a session on this device or hands
 * it to a waiting TV. Helpers play the user, the remote and the TV, and the tests judge the result
 * by address, enciphered storage and logged exchanges.
 */
import type { Page } from '@playwright/test';

import {
  API_PATHS,
  KUVO_ID_LOGIN_STAND_IN_PATH,
} from '../../src/app/core/endpoints/endpoint-paths';
import type { TvCodeCheck } from '../../src/app/core/models/login-attempt.model';
import { STORAGE_KEYS } from '../../src/app/core/storage/storage-keys';
import { middlewarePath } from '../../stand-in/lib/middleware';
import { getLog, setState } from '../support/stand-in-client';
import { decipher, encipher, readLocalStore, seedLocalStore } from '../support/store';
import { expect, test } from '../support/test';

const CODE_EXCHANGE = middlewarePath(API_PATHS.codeExchange);
const TV_TOKEN = middlewarePath(API_PATHS.tvToken);
const TV_VERIFY = middlewarePath(API_PATHS.tvVerify);
/**
 * Used both to ask for a code and to poll with it, so the two calls come from the same TV.
 */
const TV_DEVICE = 'tv-e2e-1';
/**
 * Requires a question mark after the path, so the hosted page counts as reached only when it was
 * opened with parameters.
 */
const HOSTED_LOGIN = new RegExp(`${KUVO_ID_LOGIN_STAND_IN_PATH}\\?`);

/**
 * A missing entry stays undefined instead of being deciphered, which lets the tests assert that
 * nothing was stored.
 */
async function storedValue(page: Page, name: string): Promise<string | undefined> {
  const cipherText = (await readLocalStore(page))[name];
  return cipherText === undefined ? undefined : decipher(cipherText);
}

/**
 * Also passes before a spinner has appeared, so call it after waiting for an address or for
 * content.
 */
async function expectSpinnerGone(page: Page): Promise<void> {
  await expect(page.locator('app-progress-load')).toHaveCount(0);
}

/** A remote key, pressed at a person's pace. */
async function remote(page: Page, key: string): Promise<void> {
  await page.keyboard.press(key);
  await page.waitForTimeout(300);
}

/**
 * Gives an empty string when the focused element has no id. Focus moves after the key press
 * returns, so callers poll this.
 */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');

/** At the hosted login page, as the user: pick a fixture user and log in (or give up). */
async function logInAtHostedPage(page: Page, user: string, choice = '#login'): Promise<void> {
  // Confirms the hosted page first; the controls used next belong to it and not to the app.
  await expect(page).toHaveURL(HOSTED_LOGIN);
  await page.locator('#user').selectOption(user);
  await page.locator(choice).click();
}

/** Seeds a TV code that the middleware accepted on this device `ageMs` ago. */
async function seedCheckedCode(page: Page, code: string, ageMs = 0): Promise<void> {
  // The check time lies ageMs in the past: 60000 makes the check one minute old, and the default
  // of 0 makes it fresh. The same code goes into both entries, so the check belongs to the stored
  // code.
  const check: TvCodeCheck = { code, checkedAt: Date.now() - ageMs };
  await seedLocalStore(page, {
    [STORAGE_KEYS.TV_AUTH_CODE]: encipher(code),
    [STORAGE_KEYS.TV_CODE_CHECK]: encipher(JSON.stringify(check)),
    [STORAGE_KEYS.VERSION_TV]: encipher('v4'),
  });
}

/** The TV side, played through the stand-in's API: a new pairing code for this TV. */
async function tvCode(baseUrl: string): Promise<string> {
  const response = await fetch(new URL(TV_TOKEN, baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ deviceId: TV_DEVICE }),
  });
  const answer = (await response.json()) as { data?: { token?: { token?: string } } };
  // Falls back to an empty string without throwing, so the caller has to check the code's form
  // before using it.
  return answer.data?.token?.token ?? '';
}

/**
 * The answer has no data while the code waits for a login, and carries the access token once a
 * login has been delivered to it.
 */
async function tvPoll(baseUrl: string, code: string): Promise<{ data?: { accessToken?: string } }> {
  const response = await fetch(new URL(TV_VERIFY, baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      deviceId: TV_DEVICE,
      token: code,
      country: 'PA',
      systemInfo: { operatingSystem: 'TV android', browser: 'e2e' },
    }),
  });
  return (await response.json()) as { data?: { accessToken?: string } };
}

/**
 * Matches part of the text and ignores case, so the name need not be the card's whole caption.
 */
const card = (page: Page, name: string) => page.locator('.card', { hasText: name });

test.describe('login options page', () => {
  test.describe('in the adaptable build', () => {
    test.beforeEach(({ build }) => {
      test.skip(build !== 'adaptable', 'the web road of the phone and web layouts');
    });

    test('shows every kind of entry of the configuration, with the built-in texts', async ({
      page,
      baseURL,
    }) => {
      // Removes the remote texts, so what the page shows below has to come from the app itself.
      await setState(baseURL!, { configuration: { ott_text: null } });
      await page.goto('/-/iniciar-sesion');

      await expect(page.locator('h1')).toHaveText('¡Bienvenido!');
      await expect(
        page.getByText('¿Cómo deseas ingresar tú sesión y unirse al juego?'),
      ).toBeVisible();
      // Given a list, the assertion checks the number of cards and their order as well as the
      // captions.
      await expect(page.locator('.card')).toHaveText([
        'LÍNEA MÓVIL',
        'SERVICIOS HOGAR',
        'CORREO ELECTRÓNICO',
      ]);
      await expect(page.locator('.access')).toHaveText('COMPRA TU ACCESO');
      await expect(page.getByText('¿Tienes TV con un proveedor?')).toBeVisible();
      await expect(page.locator('.provider-button')).toHaveText('INGRESA CON TU PROVEEDOR');
      await expectSpinnerGone(page);
      await expect(page).toHaveTitle(/Ingresa$/);
    });

    // Without a stored route the login ends on /inicio; with one it ends on that route, here
    // /ajustes/acerca.
    for (const previous of [undefined, '/ajustes/acerca']) {
      test(`an entitled user signs in and lands on ${previous ?? '/inicio'}`, async ({
        page,
        baseURL,
      }) => {
        await page.goto('/-/iniciar-sesion');
        // Waits for the loaded page before writing to its storage, and makes sure the card to be
        // clicked exists.
        await expect(page.locator('.card')).toHaveCount(3);
        if (previous) {
          // As a card stores the route it opened before it sent the visitor to log in.
          await page.evaluate(
            ([name, value]) => localStorage.setItem(name!, value!),
            [STORAGE_KEYS.PREVIOUS_ROUTE, encipher(previous)],
          );
        }
        await card(page, 'CORREO ELECTRÓNICO').click();
        await logInAtHostedPage(page, 'ana');

        await expect(page).toHaveURL(new RegExp(`${previous ?? '/inicio'}$`));
        await expectSpinnerGone(page);
        await expect.poll(() => storedValue(page, STORAGE_KEYS.ACCESS_TOKEN)).toBeTruthy();
        await expect.poll(() => storedValue(page, STORAGE_KEYS.AUTH_TYPE)).toBe('other');
        // The login's intermediate entry must be gone once the session is stored.
        expect(await storedValue(page, STORAGE_KEYS.MIDDLE_AUTH)).toBeUndefined();
        // A single exchange shows that the redirects after the return did not send the code a
        // second time.
        expect(await getLog(baseURL!, CODE_EXCHANGE)).toHaveLength(1);
      });
    }

    // OnSucription is true in both rows, so OnPVV alone decides: true leads to the access gateway,
    // false to the page for users without a subscription.
    for (const { flags, landing } of [
      { flags: { OnPVV: true, OnSucription: true }, landing: '/-/PasarelaAcceso' },
      { flags: { OnPVV: false, OnSucription: true }, landing: '/-/no-suscripcion' },
    ]) {
      test(`a user without entitlement lands on ${landing}`, async ({ page, baseURL }) => {
        await setState(baseURL!, {
          configuration: {
            store_config_payment_whitelist: {
              PA: { ...flags, Vieworiginpayment: true, Viewpayment: true },
            },
          },
        });
        await page.goto('/-/iniciar-sesion');
        await card(page, 'LÍNEA MÓVIL').click();
        // This fixture user has no entitlement. The login itself still succeeds, which is why an
        // access token is expected below.
        await logInAtHostedPage(page, 'luis');

        await expect(page).toHaveURL(new RegExp(`${landing}$`));
        await expect.poll(() => storedValue(page, STORAGE_KEYS.ACCESS_TOKEN)).toBeTruthy();
        await expect.poll(() => storedValue(page, STORAGE_KEYS.AUTH_TYPE)).toBe('mobile');
      });
    }

    test('a replayed code signs nobody in', async ({ page, baseURL }) => {
      // The app leaves the return address at once, so it has to be caught while navigating. Frames
      // other than the main one are ignored.
      const returns: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame() && frame.url().includes('code=')) {
          returns.push(frame.url());
        }
      });
      await page.goto('/-/iniciar-sesion');
      await card(page, 'SERVICIOS HOGAR').click();
      await logInAtHostedPage(page, 'ana');
      await expect(page).toHaveURL(/\/inicio$/);
      // Guards the later use of the first entry: without a recorded return there would be nothing
      // to replay.
      expect(returns.length).toBeGreaterThan(0);

      // Signed out, a new login starts here, and the old return address is opened instead.
      await page.evaluate(() => localStorage.clear());
      await page.goto('/-/iniciar-sesion');
      await card(page, 'SERVICIOS HOGAR').click();
      await expect(page).toHaveURL(HOSTED_LOGIN);
      // The first recorded address carries the code that the first login has already spent, while
      // the login started just above is still open.
      await page.goto(returns[0]!);

      await expect(page).toHaveURL(/\/-\/portada$/);
      // The middleware refuses the spent code.
      await expect.poll(async () => (await getLog(baseURL!, CODE_EXCHANGE)).length).toBe(2);
      // Storage is read only after the refused exchange has been logged and the spinner has gone;
      // earlier, a missing token would prove nothing.
      await expectSpinnerGone(page);
      expect(await storedValue(page, STORAGE_KEYS.ACCESS_TOKEN)).toBeUndefined();
      expect(await storedValue(page, STORAGE_KEYS.USER)).toBeUndefined();
    });

    test('an expired code signs nobody in', async ({ page, baseURL }) => {
      // With a lifetime of zero the code has run out by the time the app sends it, though the
      // hosted login itself goes through.
      await setState(baseURL!, { kuvoIdCodeLifetimeMs: 0 });
      await page.goto('/-/iniciar-sesion');
      await card(page, 'CORREO ELECTRÓNICO').click();
      await logInAtHostedPage(page, 'ana');

      await expect(page).toHaveURL(/\/-\/portada$/);
      // One logged exchange shows that the app did send the code and that the refusal came from
      // the middleware.
      await expect.poll(async () => (await getLog(baseURL!, CODE_EXCHANGE)).length).toBe(1);
      await expectSpinnerGone(page);
      expect(await storedValue(page, STORAGE_KEYS.ACCESS_TOKEN)).toBeUndefined();
    });

    test('a cancelled login comes back with an error and signs nobody in', async ({
      page,
      baseURL,
    }) => {
      await page.goto('/-/iniciar-sesion');
      await card(page, 'CORREO ELECTRÓNICO').click();
      await logInAtHostedPage(page, 'ana', '#cancel');

      await expect(page).toHaveURL(/\/-\/portada\?error=access_denied$/);
      await expectSpinnerGone(page);
      // Unlike a spent or expired code, a cancelled login returns none, so no exchange may be
      // tried.
      expect(await getLog(baseURL!, CODE_EXCHANGE)).toEqual([]);
      expect(await storedValue(page, STORAGE_KEYS.ACCESS_TOKEN)).toBeUndefined();
    });

    test('"tv" in the query arms nothing: the login signs this device in', async ({
      page,
      baseURL,
    }) => {
      // A freshly checked code is in place, so only the address decides whether the TV login is
      // armed. This one has "tv" as a query value and not in its path.
      await seedCheckedCode(page, 'AB12CD34');
      await page.goto('/-/iniciar-sesion?x=tv');
      await expect(page.locator('.card')).toHaveCount(3);
      await expectSpinnerGone(page);
      expect(await storedValue(page, STORAGE_KEYS.TV_AUTH_STATE)).toBeUndefined();

      await card(page, 'CORREO ELECTRÓNICO').click();
      await logInAtHostedPage(page, 'ana');

      await expect(page).toHaveURL(/\/inicio$/);
      await expect.poll(() => storedValue(page, STORAGE_KEYS.ACCESS_TOKEN)).toBeTruthy();
      const [exchange] = await getLog(baseURL!, CODE_EXCHANGE);
      // The platform header tells the two roads apart: "none" for a login meant for this device,
      // "tv" in the two-device test below.
      expect(exchange?.headers['platform']).toBe('none');
    });

    test('options without caption and failing texts still offer the rest', async ({
      page,
      baseURL,
    }) => {
      // Three options go in and two cards come out, so an incomplete entry is dropped without
      // taking the others along.
      await setState(baseURL!, {
        configuration: {
          ott_text: null,
          ott_config_login_cognito: [
            { type: 'home', web: true, icon: 'ico_login-home.svg', scope: 'openid' },
            { type: 'mobile', web: true },
            { type: 'other', web: true, title: 'Correo', scope: 'openid email' },
          ],
        },
      });
      await page.goto('/-/iniciar-sesion');

      await expect(page.locator('.card')).toHaveCount(2);
      // The configured title is "Correo". The assertion reads the text content, so the capitals
      // must be in the DOM itself and not come from styling.
      await expect(page.locator('.card').nth(1)).toHaveText('CORREO');
      await expect(page.locator('h1')).toHaveText('¡Bienvenido!');
    });

    test('with nothing to offer it says so, and the retry loads the options', async ({
      page,
      baseURL,
    }) => {
      // No login options and an empty welcome text leave the page with nothing to show but its own
      // message.
      await setState(baseURL!, {
        configuration: { ott_config_login_cognito: null, ott_text: { login: { welcome: '' } } },
      });
      await page.goto('/-/iniciar-sesion');

      await expect(page.getByText('No pudimos cargar las opciones de ingreso.')).toBeVisible();
      await expectSpinnerGone(page);
      // The login options are no longer overridden here, so the retry finds the three regular
      // cards without a reload of the page.
      await setState(baseURL!, { configuration: { ott_text: { login: { welcome: '' } } } });
      await page.getByRole('button', { name: 'REINTENTAR' }).click();

      await expect(page.locator('.card')).toHaveCount(3);
      // The message has to go away once the options have loaded, not stay beside them.
      await expect(page.getByText('No pudimos cargar las opciones de ingreso.')).toHaveCount(0);
    });

    test('the legacy page opens the login', async ({ page }) => {
      await page.goto('/-/registrar');

      await expect(page.getByRole('heading', { name: 'Ingresá o registrate' })).toBeVisible();
      await expect(page.locator('.card strong')).toHaveText([
        'Línea móvil',
        'Servicios hogar',
        'Correo electrónico',
      ]);
      await expect(page.locator('.card').first()).toContainText(
        'Ingresa con tu número de teléfono',
      );
      await page.locator('.card', { hasText: 'Servicios hogar' }).click();
      await logInAtHostedPage(page, 'ana');

      await expect(page).toHaveURL(/\/inicio$/);
      await expect.poll(() => storedValue(page, STORAGE_KEYS.ACCESS_TOKEN)).toBeTruthy();
      // The stored type follows the chosen card: "home" for this one, "mobile" and "other" for the
      // cards used in the tests above.
      await expect.poll(() => storedValue(page, STORAGE_KEYS.AUTH_TYPE)).toBe('home');
    });

    test('the two-device road: the phone’s login goes to the TV', async ({ page, baseURL }) => {
      // A code issued by the middleware is needed here, because the login is delivered to the TV
      // through it; an invented one would not do.
      const code = await tvCode(baseURL!);
      expect(code).toMatch(/^[A-Z0-9]{8}$/);
      await seedCheckedCode(page, code);

      await page.goto('/-/ingresa/tv?logm=ct');
      await expect(page.locator('.card')).toHaveCount(3);
      // The login must be armed for the TV before a card is clicked, as this state decides who
      // receives the session.
      await expect.poll(() => storedValue(page, STORAGE_KEYS.TV_AUTH_STATE)).toBe('true');
      // Polling before the login gives the comparison: the token found at the end can only have
      // come from the phone's login.
      expect((await tvPoll(baseURL!, code)).data).toBeUndefined();

      await card(page, 'CORREO ELECTRÓNICO').click();
      await logInAtHostedPage(page, 'ana');

      await expect(page).toHaveURL(/\/-\/success-activate$/);
      // The state is switched off after use, so a later login on this phone is not sent to the TV
      // again.
      await expect.poll(() => storedValue(page, STORAGE_KEYS.TV_AUTH_STATE)).toBe('false');
      // This device keeps no session of its own; the TV's next poll receives it.
      expect(await storedValue(page, STORAGE_KEYS.ACCESS_TOKEN)).toBeUndefined();
      const [exchange] = await getLog(baseURL!, CODE_EXCHANGE);
      expect(exchange?.headers['platform']).toBe('tv');
      const poll = await tvPoll(baseURL!, code);
      // Three parts joined by dots, the shape of a JWT. The content is not examined.
      expect(poll.data?.accessToken).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    });

    test('back onto a detail address reloads the app at home', async ({ page }) => {
      // A detail page sends a visitor without a session to log in.
      await page.goto('/detail/evt-1/live');
      await expect(page).toHaveURL(/\/-\/iniciar-sesion$/);
      await expect(page.locator('.card')).toHaveCount(3);

      // Listening starts before Back is pressed, since the load event could otherwise pass
      // unnoticed.
      const reloaded = page.waitForEvent('load');
      // History points at the detail address, which would send the visitor straight back to the
      // login. The app has to break that loop by going home.
      await page.goBack();

      await expect(page).toHaveURL(/\/inicio$/);
      // A reload, not a route of the running app: the home page comes with a new document.
      await reloaded;
      await expect(page.locator('app-home button.card').first()).toBeVisible();
    });
  });

  test.describe('in the TV build', () => {
    // The hook limits the skip to this group, so each build runs its own half of the file.
    test.beforeEach(({ build }) => {
      test.skip(build !== 'tv', 'remote-control navigation');
    });

    test('every card is reached with the arrow keys and opened with Enter', async ({ page }) => {
      await page.goto('/-/iniciar-sesion');
      await expect(page.locator('.card')).toHaveCount(3);
      // The focus has to rest on the first card before a key is sent, because the following steps
      // count from there.
      await expect.poll(() => focusedId(page)).toBe('login-option-0');

      await remote(page, 'ArrowRight');
      await expect.poll(() => focusedId(page)).toBe('login-option-1');
      await remote(page, 'ArrowRight');
      await expect.poll(() => focusedId(page)).toBe('login-option-2');
      await remote(page, 'ArrowDown');
      // Either row below the cards is accepted, since the one that is reached depends on the
      // layout.
      await expect.poll(() => focusedId(page)).toMatch(/^login-(access|provider)-0$/);
      await remote(page, 'ArrowUp');
      // Up must return to the cards, but which one is left open: any digit matches.
      await expect.poll(() => focusedId(page)).toMatch(/^login-option-\d$/);
      await remote(page, 'Enter');

      await expect(page).toHaveURL(HOSTED_LOGIN);
    });

    test('the legacy page’s cards are reached with the arrow keys', async ({ page }) => {
      await page.goto('/-/registrar');
      await expect(page.locator('.card')).toHaveCount(3);
      // These cards have their own ids and stand in a column, so the walk uses Down where the
      // other page uses Right.
      await expect.poll(() => focusedId(page)).toBe('register-option-0');

      await remote(page, 'ArrowDown');
      await expect.poll(() => focusedId(page)).toBe('register-option-1');
      await remote(page, 'ArrowDown');
      await expect.poll(() => focusedId(page)).toBe('register-option-2');
      // Opens the third card, which shows that the last one can be activated and not just focused.
      await remote(page, 'Enter');

      await expect(page).toHaveURL(HOSTED_LOGIN);
    });
  });
});
