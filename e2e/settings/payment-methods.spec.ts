/*
 * Tests the card page as a plain list of stored cards and, with `status=payment`, as the checkout
 * for a subscription or, when `idoffer` is added, for a single offer. Most tests sign in as ana,
 * open an address from pageAddress, work the card rows or the card form, and wait for a dialog,
 * notice or list change before they read the request log. That order matters because `purchases`
 * takes one snapshot of the log, and its length is the proof of how often the user was charged.
 * Two tests enter through a token link instead of a sign-in, and the last block pays by remote
 * keys on the TV build.
 */
import { createCipheriv } from 'node:crypto';

import type { Locator, Page } from '@playwright/test';

import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import { APP_PATHS } from '../../src/app/core/routing/app-paths';
import { STORAGE_KEYS } from '../../src/app/core/storage/storage-keys';
import { buildEnvironment } from '../../scripts/env/build-environment';
import { decipherPayload } from '../../stand-in/lib/payment-provider';
import { expectSpinnerGone, HANDOFF_DEVICE, mintHandoffToken } from '../public/handoff-support';
import { getLog, setState } from '../support/stand-in-client';
import { decipher, readLocalStore } from '../support/store';
import { expect, test } from '../support/test';
import { reach, remote, signInWith, use } from './settings-remote';

const ANA = '6f1c2a9e-4b1d-4c3e-9a55-0d2f7e8b1a01';
/**
 * Purchase addresses carry the user id without hyphens: "6f1c2a9e-4b1d-..." becomes
 * "6f1c2a9e4b1d...".
 */
const ANA_COMPACT = ANA.replaceAll('-', '');
const OFFER = 'access-clasico-2025';
const api = (path: string): string => `/api/v4/${path}`;
const PURCHASES = [api(API_PATHS.subscriptionPurchase), api(API_PATHS.payPerViewPurchase)];

/** The offer id as the payment-method choice hands it on: AES-256-CBC, zero IV, base64. */
function cipheredOffer(offerId: string): string {
  // AES-256 takes a key of exactly 32 bytes, so a missing or short PYT_VALUE makes createCipheriv
  // throw instead of producing an id the app cannot read.
  const key = Buffer.from(buildEnvironment()['PYT_VALUE'] ?? '', 'utf8');
  const cipher = createCipheriv('aes-256-cbc', key, Buffer.alloc(16));
  // `final()` emits the padded last block; without it the id would be cut short. The 19 bytes of
  // "access-clasico-2025" are padded to 32, which gives 44 base64 characters.
  return Buffer.concat([cipher.update(offerId, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * URLSearchParams escapes the "+", "/" and "=" that a base64 offer id can hold. An empty query
 * gives the bare path, without a trailing "?".
 */
function pageAddress(query: Record<string, string> = {}): string {
  const params = new URLSearchParams(query).toString();
  return params ? `${APP_PATHS.paymentMethods}?${params}` : APP_PATHS.paymentMethods;
}

/**
 * The `[data-card]` condition limits the count to rows that stand for a card.
 */
const rows = (page: Page): Locator => page.locator('app-payment-methods .card-row[data-card]');
const row = (page: Page, card: string): Locator =>
  page.locator(`app-payment-methods .card-row[data-card="${card}"]`);
const buyButton = (page: Page): Locator => page.locator('#buy-button');
const cardForm = (page: Page): Locator => page.locator('app-card-form');
const dialog = (page: Page): Locator => page.locator('ion-modal');

/** Ana, in a country that sells both the subscription and offers. */
async function signInAna(page: Page, baseUrl: string): Promise<void> {
  await signInWith(page, baseUrl, 'ana', { TURN_OFF_SUSCRIPTION: 'true', TURN_OFF_PVV: 'true' });
}

/**
 * Keeps only the calls to the two purchase endpoints, since other requests, such as PIN
 * redemptions, also live under `payments/`. Matching by prefix lets the user, country and offer
 * follow in the path.
 */
async function purchases(baseUrl: string) {
  const log = await getLog(baseUrl, api('payments/'));
  return log.filter((entry) => PURCHASES.some((path) => entry.path.startsWith(path)));
}

/**
 * Undefined means the key is absent, which differs from a key that holds an empty object: after
 * the chosen card is deleted, CARD_SAVED reads "{}".
 */
async function stored(page: Page, key: keyof typeof STORAGE_KEYS): Promise<string | undefined> {
  const cipherText = (await readLocalStore(page))[STORAGE_KEYS[key]];
  return cipherText === undefined ? undefined : decipher(cipherText);
}

/**
 * Needs a form that is already open. The number goes in first because the code field stays
 * disabled while the number is invalid, and `fill` waits for an enabled field. The expiry is typed
 * as bare digits; the field adds the slash itself.
 */
async function typeCard(page: Page, number: string, code: string): Promise<void> {
  const form = cardForm(page);
  await form.locator('#card-number').fill(number);
  await form.locator('#card-expiration').fill('0830');
  await form.locator('#card-cvv').fill(code);
  await form.locator('#card-holder').fill('Ana Pérez');
  const email = form.locator('#card-email');
  // The email field is filled only if the form has one. `count()` does not wait, so it relies on
  // openForm having seen the form on screen.
  if (await email.count()) {
    await email.fill('ana.perez@example.com');
  }
}

async function openForm(page: Page): Promise<void> {
  await page.locator('.card-row__add').click();
  await expect(cardForm(page)).toBeVisible();
}

test.describe('cards on file', () => {
  // The callback form lets the skip depend on the `build` fixture, which is not known when the
  // describe block is read.
  test.skip(({ build }) => build !== 'adaptable', 'the phone and web layouts');

  test('lists the cards; a choice is stored whole; an added card joins the list', async ({
    page,
    baseURL,
  }) => {
    await signInAna(page, baseURL!);
    await page.goto(pageAddress());

    await expect(page.locator('app-settings-header')).toContainText('Métodos de pago');
    await expect(page.locator('app-payment-methods .settings-box-title')).toHaveText(
      'Mis tarjetas',
    );
    await expect(rows(page)).toHaveCount(3);
    await expect(row(page, 'tok-ana-visa').locator('.card-row__number')).toHaveText('**** 1111');
    await expect(row(page, 'tok-ana-visa').locator('.card-row__expiry')).toHaveText('Expira 08/30');
    await expect(row(page, 'tok-ana-amex').locator('img').first()).toHaveAttribute(
      'src',
      /AMERICAEXPRESS\.svg$/,
    );
    // Management mode: no code field and no buy button.
    await row(page, 'card-ana-mc').locator('.card-row__choice').click();
    await expect(page.locator('#stored-card-cvv')).toHaveCount(0);
    await expect(buyButton(page)).toHaveCount(0);
    // The "{}" fallback keeps the poll going while nothing is stored yet, where parsing undefined
    // would throw. toMatchObject ignores the other fields of the stored card.
    await expect
      .poll(async () => JSON.parse((await stored(page, 'CARD_SAVED')) ?? '{}'))
      .toMatchObject({ id: 'card-ana-mc', accountNumber: '**** 4444' });

    await openForm(page);
    const form = cardForm(page);
    const number = form.locator('#card-number');
    // Everything but digits is dropped and the 16 that remain are grouped in fours.
    await number.fill('4111-1111 abc 1111 1111');
    await expect(number).toHaveValue('4111 1111 1111 1111');
    await expect(form.locator('.card-form__brand-icon')).toHaveAttribute('src', /visa\.svg$/);
    await typeCard(page, '4111111111111111', '123');
    await form.getByRole('button', { name: 'Continuar' }).click();

    // Ana starts with three cards, so the added one makes four.
    await expect(rows(page)).toHaveCount(4);
    // The new card ends in the same digits as "tok-ana-visa"; both rows must stay, so cards are
    // not merged by their last four digits.
    await expect(page.locator('.card-row__number', { hasText: '**** 1111' })).toHaveCount(2);
    await expect(cardForm(page)).toHaveCount(0);
    expect(await purchases(baseURL!)).toEqual([]);
  });

  test('the number says what is wrong once left; wrong codes keep "Continuar" off', async ({
    page,
    baseURL,
  }) => {
    await signInAna(page, baseURL!);
    await page.goto(pageAddress());
    await openForm(page);
    const form = cardForm(page);
    const number = form.locator('#card-number');
    const error = form.locator('#card-number-error');
    const cvv = form.locator('#card-cvv');
    const go = form.getByRole('button', { name: 'Continuar' });

    // Eight digits are too few, yet no error shows while the field still has focus.
    await number.fill('4111 1111');
    await expect(error).toHaveCount(0);
    // Leaving the field as a person does on a phone keyboard or the web: the next field.
    await number.press('Tab');
    await expect(error).toHaveText('Ingrese el número completo de la tarjeta');
    // The length is right but the check digit is not: the Luhn sum of 4111111111111111 is 30, and
    // ending in 2 makes it 31. Once the field has been left, the message follows the typing
    // without a second Tab.
    await number.fill('4111111111111112');
    await expect(error).toHaveText('El número de la tarjeta no es válida');
    await expect(cvv).toBeDisabled();

    // A 15-digit American Express number needs a four-digit code, so "123" leaves the button off
    // and "1234" turns it on.
    await typeCard(page, '378282246310005', '123');
    await expect(cvv).toBeEnabled();
    await expect(go).toBeDisabled();
    await cvv.fill('1234');
    await expect(go).toBeEnabled();
    // Month 13 is shown as typed but keeps the button off.
    await form.locator('#card-expiration').fill('1330');
    await expect(form.locator('#card-expiration')).toHaveValue('13/30');
    await expect(go).toBeDisabled();
  });

  test('a subscription with a stored card: one purchase, the success dialog, session refreshed', async ({
    page,
    baseURL,
  }) => {
    await signInAna(page, baseURL!);
    await page.goto(pageAddress({ status: 'payment' }));

    await expect(page.locator('.payment-greeting')).toContainText('Mis tarjetas');
    await row(page, 'tok-ana-visa').locator('.card-row__choice').click();
    await expect(buyButton(page)).toHaveText('CONFIRMAR PAGO');
    await expect(buyButton(page)).toBeDisabled();
    // A Visa code has three digits, so the fourth is dropped.
    await page.locator('#stored-card-cvv').fill('1234');
    await expect(page.locator('#stored-card-cvv')).toHaveValue('123');
    // Two taps: one purchase request.
    await buyButton(page).dblclick();

    await expect(dialog(page)).toContainText('¡Compra exitosa!', { timeout: 25_000 });
    const sent = await purchases(baseURL!);
    // The exact one-element list proves that the double tap sent a single request, for this user
    // and country.
    expect(sent.map((entry) => entry.path)).toEqual([
      api(`${API_PATHS.subscriptionPurchase}/${ANA_COMPACT}/PA`),
    ]);
    // The body is enciphered, so it is opened before the check: a stored card pays by its token
    // and the code just typed.
    expect(decipherPayload(sent[0].body)).toMatchObject({
      tokenizedCardId: 'tok-ana-visa',
      cvv: '123',
    });
    // Polled because the session refresh may come after the dialog; more than one refresh is
    // accepted.
    await expect
      .poll(async () => (await getLog(baseURL!, api(API_PATHS.identityRefresh))).length)
      .toBeGreaterThan(0);
  });

  // Each tuple becomes one test: title, server scenario, card, code and expected dialog text. The
  // codes fit the cards, four digits for the American Express and three for the Mastercard;
  // otherwise the buy button would stay off.
  for (const [road, scenario, card, code, shown] of [
    [
      'an approval without its fulfilment record',
      'late-fulfilment',
      'tok-ana-amex',
      '1234',
      '¡Compra exitosa!',
    ],
    ['a refused purchase', 'refused', 'card-ana-mc', '123', 'No pudimos procesar tu pago'],
  ] as const) {
    test(`${road} ends in "${shown}", one purchase, the button free again`, async ({
      page,
      baseURL,
    }) => {
      // Set before anything else so that the scenario is in place when the purchase is sent.
      await setState(baseURL!, { transactionScenario: scenario });
      await signInAna(page, baseURL!);
      await page.goto(pageAddress({ status: 'payment' }));
      await row(page, card).locator('.card-row__choice').click();
      await page.locator('#stored-card-cvv').fill(code);
      await buyButton(page).click();

      await expect(dialog(page)).toContainText(shown, { timeout: 25_000 });
      // Neither outcome may leave the button locked, and the single log entry below shows that the
      // page does not send the purchase again by itself.
      await expect(buyButton(page)).toBeEnabled();
      expect(await purchases(baseURL!)).toHaveLength(1);
    });
  }

  test('an offer paid with a new card that is not saved: the provider reads the typed card', async ({
    page,
    baseURL,
  }) => {
    await signInAna(page, baseURL!);
    await page.goto(pageAddress({ status: 'payment', idoffer: cipheredOffer(OFFER) }));
    await openForm(page);
    await typeCard(page, '5555555555554444', '321');
    // Here the form's own button makes the purchase, so it gets the double click that must still
    // charge once.
    await cardForm(page).getByRole('button', { name: 'Continuar' }).dblclick();

    await expect(dialog(page)).toContainText('¡Compra exitosa!', { timeout: 25_000 });
    const sent = await purchases(baseURL!);
    // The offer id reaches the server in clear text, although the page address carried it
    // enciphered.
    expect(sent.map((entry) => entry.path)).toEqual([
      api(`${API_PATHS.payPerViewPurchase}/${ANA_COMPACT}/PA/${OFFER}`),
    ]);
    expect(decipherPayload(sent[0].body)).toMatchObject({
      creditCardDetails: { accountNumber: '5555555555554444', cardType: 'mastercard' },
    });
    // Other methods on the cards endpoint are fine, since the page lists cards; only a POST would
    // mean that the typed card was enrolled.
    expect((await getLog(baseURL!, api(API_PATHS.cards))).map((e) => e.method)).not.toContain(
      'POST',
    );
  });

  test('an offer paid with a new card that is saved: the enrolled card pays', async ({
    page,
    baseURL,
  }) => {
    await signInAna(page, baseURL!);
    await page.goto(pageAddress({ status: 'payment', idoffer: cipheredOffer(OFFER) }));
    await openForm(page);
    // Clicks the wrapper that holds the save control. Without this step the purchase would carry
    // the typed card details, as in the test before.
    await cardForm(page)
      .locator('.card-form__check', { has: page.locator('.card-form__save') })
      .click();
    await typeCard(page, '4111111111111111', '456');
    await cardForm(page).getByRole('button', { name: 'Continuar' }).click();

    await expect(dialog(page)).toContainText('¡Compra exitosa!', { timeout: 25_000 });
    await expect(rows(page)).toHaveCount(4);
    const enrolled = (await getLog(baseURL!, api(API_PATHS.cards))).find(
      (e) => e.method === 'POST',
    );
    expect(enrolled).toBeDefined();
    const sent = await purchases(baseURL!);
    expect(sent).toHaveLength(1);
    const paid = decipherPayload(sent[0].body);
    // The paying token has to be new: it starts with "tok-" and is none of the three cards ana had
    // before, which leaves the card just enrolled.
    expect(paid?.['tokenizedCardId']).toMatch(/^tok-/);
    expect(['tok-ana-visa', 'tok-ana-amex', 'card-ana-mc']).not.toContain(
      paid?.['tokenizedCardId'],
    );
  });

  test('a refused enrolment says so, charges nothing and keeps the typed card but its code', async ({
    page,
    baseURL,
  }) => {
    await signInAna(page, baseURL!);
    await page.goto(pageAddress({ status: 'payment' }));
    await openForm(page);
    // This number passes the Luhn check (8 + 2 = 10), so the form accepts it and the refusal comes
    // only when the card is enrolled.
    await typeCard(page, '4000000000000002', '123');
    await cardForm(page).getByRole('button', { name: 'Continuar' }).click();

    await expect(cardForm(page).locator('.card-form__notice')).toHaveText(
      'No pudimos registrar tu tarjeta. Revisa los datos e intenta de nuevo.',
    );
    // Number and holder stay for another try; only the code has to be typed again.
    await expect(cardForm(page).locator('#card-number')).toHaveValue('4000 0000 0000 0002');
    await expect(cardForm(page).locator('#card-holder')).toHaveValue('Ana Pérez');
    await expect(cardForm(page).locator('#card-cvv')).toHaveValue('');
    expect(await purchases(baseURL!)).toEqual([]);
    await expect(rows(page)).toHaveCount(3);
  });

  test('a card tied to a scheduled purchase is kept, and the dialog says why', async ({
    page,
    baseURL,
  }) => {
    await signInAna(page, baseURL!);
    await page.goto(pageAddress({ status: 'payment' }));
    // This card is chosen now so that the second half of the test has a choice to lose; the first
    // deletion is aimed at another card.
    await row(page, 'card-ana-mc').locator('.card-row__choice').click();
    await page.locator('#stored-card-cvv').fill('123');

    await row(page, 'tok-ana-visa').locator('.card-row__delete').click();
    await expect(dialog(page)).toContainText(
      '¿Estás seguro que deseas eliminar esta forma de pago?',
    );
    await dialog(page).getByText('SÍ, ELIMINAR').click();
    await expect(dialog(page).locator('app-message-dialog')).toContainText(
      'La tarjeta que deseas eliminar, está asociada a una compra programada.',
    );
    await expect(dialog(page)).toContainText('Error al eliminar tarjeta');
    await expect(rows(page)).toHaveCount(3);
    await dialog(page).getByText('VOLVER A INICIO').click();
    // The refusal has to be gone before the next deletion, because `dialog` matches whichever
    // modal is open.
    await expect(dialog(page)).toHaveCount(0);

    // Deleting the chosen card takes the choice, the code and the buy button with it.
    await row(page, 'card-ana-mc').locator('.card-row__delete').click();
    await dialog(page).getByText('SÍ, ELIMINAR').click();
    await expect(rows(page)).toHaveCount(2);
    await expect(buyButton(page)).toHaveCount(0);
    // The entry is emptied, not removed, hence "{}" and not undefined.
    await expect.poll(() => stored(page, 'CARD_SAVED')).toBe('{}');
  });

  test('a form-B link signs its user in; back loads the return address', async ({
    page,
    baseURL,
  }) => {
    // No signInWith here: the session comes from the token in the link alone.
    const token = await mintHandoffToken(baseURL!);
    const link = new URL(APP_PATHS.paymentMethods, baseURL);
    for (const [name, value] of [
      ['status', 'payment'],
      ['token', token],
      ['device', HANDOFF_DEVICE],
      ['type', 'home'],
      ['Pvv', 'true'],
      ['Scp', 'true'],
    ]) {
      link.searchParams.append(name, value);
    }
    await page.goto(link.href);

    await expect(rows(page)).toHaveCount(3);
    // `page.url()` is read once, so the page must have settled before the token's absence from the
    // address is checked.
    await expectSpinnerGone(page);
    expect(page.url()).not.toContain(token);
    await expect.poll(() => stored(page, 'IS_WEB_VIEW')).toBe('true');
    await expect.poll(() => stored(page, 'ACCESS_TOKEN')).toBeTruthy();
    await expect(page.locator('.payment-greeting')).toBeVisible();

    await page.locator('app-settings-header .settings-back').click();
    await expect(page.locator('#hand-back')).toBeVisible();
  });

  test('a used form-B link says so and buys nothing', async ({ page, baseURL }) => {
    const token = await mintHandoffToken(baseURL!);
    const link = `${APP_PATHS.paymentMethods}?${new URLSearchParams({
      status: 'payment',
      token,
      device: HANDOFF_DEVICE,
      type: 'home',
    })}`;
    await page.goto(link);
    await expect(rows(page)).toHaveCount(3);
    // Clears the session the first visit left, so the second visit depends on the used token
    // alone. Local storage belongs to the page's origin, so it is cleared while the app is still
    // open.
    await page.context().clearCookies();
    await page.evaluate(() => localStorage.clear());
    await page.goto(link);

    await expect(page.locator('.payment-notice')).toHaveText(
      'No pudimos abrir tu sesión. Vuelve a intentarlo desde la aplicación.',
    );
    await expect(page.locator('.cards-empty')).toHaveText('No tienes tarjetas agregadas.');
    // A refused token is taken out of the address too.
    expect(page.url()).not.toContain(token);
  });
});

test.describe('cards on file by remote', () => {
  test.skip(({ build }) => build !== 'tv', 'the TV layout');

  test('rows, code field and buy button are reached by keys, and the stored card pays', async ({
    page,
    baseURL,
    build,
  }) => {
    await signInAna(page, baseURL!);
    await page.goto(pageAddress({ status: 'payment' }));
    await expect(rows(page)).toHaveCount(3);

    await use(page, build, row(page, 'tok-ana-amex').locator('.card-row__choice'));
    const cvv = page.locator('#stored-card-cvv');
    // `reach` only moves to the field, without Enter; the typed keys then go to whatever has
    // focus.
    await reach(page, cvv);
    // Keys are sent 300 ms apart instead of filling the field at once, so the code arrives as
    // single key presses.
    await page.keyboard.type('1234', { delay: 300 });
    await expect(cvv).toHaveValue('1234');
    await reach(page, buyButton(page));
    await remote(page, 'Enter');

    await expect(dialog(page)).toContainText('¡Compra exitosa!', { timeout: 25_000 });
    expect(await purchases(baseURL!)).toHaveLength(1);
  });
});
