/*
 * Playwright tests that walk the app from the access gateway, the settings offer list and the
 * subscription prompt to the payment-method choice, and on to the card, payment-link and PIN
 * pages. Each test signs in first, opens a path, then clicks or presses keys and checks address
 * and visible text; tests that could charge also read the server's request log. The offer travels
 * as the `idoffer` query value: expectOfferTexts reads it from the choice page and expectCardRoad
 * checks that it arrives unchanged. The two describe blocks are split by build, so a run skips one
 * of them.
 */
import type { Page } from '@playwright/test';

import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import { APP_PATHS } from '../../src/app/core/routing/app-paths';
import { STORAGE_KEYS } from '../../src/app/core/storage/storage-keys';
import { expectFramed, Remote } from '../support/remote';
import { getLog } from '../support/stand-in-client';
import { decipher, readLocalStore } from '../support/store';
import { expect, test } from '../support/test';
import { signInWith } from './settings-remote';

// luis has no entitlement, business unit "mobile": the gateway shows him the two pay-per-view
// offers and the carrier billing that his charge-invoice items grant.
const BUYER = 'luis';
// What the login page leaves stored for Panama: both kinds of selling on, every offer shown.
const PANAMA_SELLING = {
  TURN_OFF_PVV: 'true',
  TURN_OFF_SUSCRIPTION: 'true',
  OBJ_PAYMENT: JSON.stringify({
    OnSucription: true,
    OnPVV: true,
    Vieworiginpayment: true,
    Viewpayment: true,
  }),
} as const;
/**
 * The group captures everything after `idoffer=` to the end and needs at least one character, so
 * an empty id or a further query value makes the match fail. For "?status=payment&idoffer=a%2Bb"
 * it captures "a%2Bb", still escaped.
 */
const CARD_ROAD = /\/ajustes\/subscription\/payment-methods\?status=payment&idoffer=([^&]+)$/;

/**
 * Gives undefined both for a missing USER entry and for one that deciphers to empty text, so a
 * poll can keep calling it until the app has stored a user.
 */
async function storedUser(page: Page): Promise<{ entitlement?: boolean } | undefined> {
  const cipher = (await readLocalStore(page))[STORAGE_KEYS.USER];
  const text = cipher === undefined ? undefined : decipher(cipher);
  return text ? (JSON.parse(text) as { entitlement?: boolean }) : undefined;
}

/**
 * Checks the choice page in offer mode and returns the offer id it was opened with. The address
 * check comes first because it waits for the navigation, while `page.url()` at the end reads
 * whatever is there at that moment.
 */
async function expectOfferTexts(page: Page): Promise<string> {
  await expect(page).toHaveURL(/\/ajustes\/MetodosPago\?idoffer=/);
  await expect(page.locator('#payment-product')).toHaveText('Evento: Clásico nacional');
  await expect(page.locator('#payment-amount')).toHaveText('Monto: COMPRAR EVENTO');
  // Carrier billing needs a charge-invoice link, which pay-per-view never asks for.
  await expect(page.locator('.payment-method-name')).toHaveText([
    'Tarjeta de crédito o débito',
    'PIN prepago',
  ]);
  // `searchParams.get` undoes the percent escapes, so "a%2Bb%3D" comes back as "a+b=". The address
  // check above also accepts `idoffer=` with nothing after it, and then the result is ''.
  return new URL(page.url()).searchParams.get('idoffer') ?? '';
}

/**
 * Must start on the choice page: index 0 is the card method, as the ordered name lists in these
 * tests show.
 */
async function expectCardRoad(page: Page, idoffer: string): Promise<void> {
  await page.locator('#payment-method-0').click();
  await expect(page).toHaveURL(CARD_ROAD);
  // Decoded by hand to compare with the already decoded id. The two decoders differ on a bare "+":
  // `searchParams.get` makes it a space and decodeURIComponent keeps it, so the ids agree only if
  // both addresses escape it as %2B.
  const passed = decodeURIComponent(CARD_ROAD.exec(page.url())?.[1] ?? '');
  expect(passed).toBe(idoffer);
}

test.describe('payment choice, phone and web layout', () => {
  test.beforeEach(({ build }) => {
    test.skip(build === 'tv', 'the payment roads are clicked in the phone and web layout');
  });

  test('the gateway leads an offer to the payment-method choice and on to the card road', async ({
    page,
    baseURL,
  }) => {
    await signInWith(page, baseURL!, BUYER, PANAMA_SELLING);
    await page.goto(APP_PATHS.accessGateway);
    await expect(page.locator('.offer-title')).toHaveText(
      'Elige cómo quieres disfrutar Kuvo Roridu',
    );
    await expect(page.locator('.offer-name')).toHaveText([
      'Clásico nacional',
      'Temporada completa',
      'Cobro en tu factura Kuvo',
    ]);
    // The first offer has a button and the carrier billing row has none. The zero count means
    // something only because the names were checked before, as it would also hold on a page still
    // empty.
    await expect(page.locator('#gateway-offer-0 .offer-button')).toHaveText('COMPRAR EVENTO');
    await expect(page.locator('#gateway-offer-2 .offer-button')).toHaveCount(0);

    // Two quick clicks must still end on the choice page with one offer id, not run on into a
    // second navigation.
    await page.locator('#gateway-offer-0').dblclick();
    const idoffer = await expectOfferTexts(page);
    // An empty id is caught here, at its source, instead of as a timeout while waiting for
    // CARD_ROAD.
    expect(idoffer).not.toBe('');
    await expectCardRoad(page, idoffer);

    // The card road buys the offer the gateway named, with luis's stored card.
    await page.locator('.card-row[data-card="tok-luis-visa"] .card-row__choice').click();
    await page.locator('#stored-card-cvv').fill('123');
    await page.locator('#buy-button').click();
    await expect(page.locator('ion-modal')).toContainText('¡Compra exitosa!', { timeout: 25_000 });
    // The log is read once, without polling, so it has to come after the success dialog. Comparing
    // with a one-element array checks the count as well as the offer: a second purchase would fail
    // it.
    const bought = (await getLog(baseURL!, '/api/v4/payments/')).filter((entry) =>
      entry.path.includes(API_PATHS.payPerViewPurchase),
    );
    expect(bought.map((entry) => entry.path)).toEqual([
      expect.stringMatching(/\/access-clasico-2025$/),
    ]);
  });

  test('the settings offer list takes the same road', async ({ page, baseURL }) => {
    await signInWith(page, baseURL!, BUYER, PANAMA_SELLING);
    await page.goto(APP_PATHS.settingsAccessGateway);
    await expect(page.locator('.pvv-offer-name')).toHaveText([
      'Clásico nacional',
      'Temporada completa',
      'Cobro en tu factura Kuvo',
    ]);
    await expect(page.locator('#pvv-offer-1 .pvv-offer-button')).toHaveText('B/. 9.99 al mes');
    await page.locator('#pvv-offer-0').click();
    // The inner call finishes before expectCardRoad starts, so the id is read while the choice
    // page is still open.
    await expectCardRoad(page, await expectOfferTexts(page));
  });

  test('the prompt opens the choice in subscription mode, whose card method opens the hub', async ({
    page,
    baseURL,
  }) => {
    await signInWith(page, baseURL!, BUYER, PANAMA_SELLING);
    await page.goto(APP_PATHS.noSubscription);
    await expect(page.locator('.offer-title')).toHaveText('Aún no tienes una suscripción');
    await page.locator('#prompt-continue').click();

    // The `$` right after the page name rules out an `idoffer`; its absence is what puts the page
    // in subscription mode, where the invoice method joins the list.
    await expect(page).toHaveURL(/\/ajustes\/MetodosPago$/);
    await expect(page.locator('#payment-product')).toHaveText('Suscripción mensual: Kuvo Roridu');
    await expect(page.locator('.payment-method-name')).toHaveText([
      'Tarjeta de crédito o débito',
      'PIN prepago',
      'Factura Kuvo',
    ]);
    await page.locator('#payment-method-0').click();
    await expect(page).toHaveURL(/\/ajustes\/subscription$/);
  });

  test('a payment-link method opens its page, which returns home', async ({ page, baseURL }) => {
    await signInWith(page, baseURL!, BUYER, PANAMA_SELLING);
    // Opened without an offer id, because the choice for an offer does not list "Factura Kuvo".
    await page.goto(APP_PATHS.handoffPaymentMethods);
    await page.locator('.payment-method', { hasText: 'Factura Kuvo' }).click();

    await expect(page).toHaveURL(/\/carrier-pay\/PA\?metodo=factura$/);
    await page.locator('#payment-link-pay').click();
    await expect(page).toHaveURL(/\/inicio\?togoHome=true$/);
    // A new document: the test ends once it shows, not while it loads.
    await expect(page.locator('app-home')).toBeVisible();
  });

  test('a tampered offer id says the offer is not available and buys nothing', async ({
    page,
    baseURL,
  }) => {
    await signInWith(page, baseURL!, BUYER, PANAMA_SELLING);
    // Escaping turns "AAAA+/==" into "AAAA%2B%2F%3D%3D", so the app receives exactly this id and
    // refuses the id itself, not a garbled address.
    await page.goto(`${APP_PATHS.handoffPaymentMethods}?idoffer=${encodeURIComponent('AAAA+/==')}`);
    await expect(page.locator('.payment-notice-text')).toHaveText('La oferta no está disponible.');
    await expect(page.locator('.payment-method')).toHaveCount(0);
    await page.locator('#payment-method-back').click();
    await expect(page).toHaveURL(/\/inicio$/);
    const purchases = await getLog(baseURL!, '/api/v4/payments/pay-per-view');
    expect(purchases).toEqual([]);
  });

  test('a redeemed PIN ends at home with the entitlement; the same PIN again fails, kept', async ({
    page,
    baseURL,
  }) => {
    await signInWith(page, baseURL!, BUYER, PANAMA_SELLING);
    await page.goto(APP_PATHS.paymentPins);
    // Locators are looked up anew at each use, so `field`, `send` and `dialog` still work after
    // the second page load below.
    const field = page.locator('#pin-field input');
    const send = page.locator('#pin-send');
    await expect(page.locator('.pin-subtitle')).toHaveText('Acceso prepago');
    // A space, a hyphen, an accented letter and an empty field each keep the button off; `fill`
    // replaces the whole value, so no case affects the next.
    for (const typed of ['KUVO 2025', 'KUVO-2025', 'KUVÓ2025', '']) {
      await field.fill(typed);
      await expect(send).toBeDisabled();
    }
    await field.fill('KUVO2025');
    await expect(send).toBeEnabled();
    await send.click();

    const dialog = page.locator('ion-modal');
    await expect(dialog.locator('.message-title')).toHaveText('¡Listo!');
    await dialog.locator('#message-dialog-subscription-action').click();
    await expect(page).toHaveURL(/\/inicio$/);
    // Polled because the stored user may change after the address does.
    await expect.poll(async () => (await storedUser(page))?.entitlement).toBe(true);

    await page.goto(APP_PATHS.paymentPins);
    await field.fill('KUVO2025');
    await send.click();
    await expect(dialog.locator('.message-title')).toHaveText('¡Uy! Algo salió mal');
    await dialog.locator('#message-dialog-subscription-action').click();
    await expect(dialog).toHaveCount(0);
    await expect(field).toHaveValue('KUVO2025');
    const redemptions = await getLog(baseURL!, '/api/v4/payments/pin');
    // The accepted and the refused attempt both reached the server; the four malformed values sent
    // nothing.
    expect(redemptions).toHaveLength(2);
  });
});

test.describe('payment choice by remote', () => {
  test.beforeEach(({ build }) => {
    test.skip(build !== 'tv', 'the remote drives the TV build');
  });

  test("the gateway's offers and link are reached by keys", async ({ page, baseURL }) => {
    await signInWith(page, baseURL!, BUYER, PANAMA_SELLING);
    await page.goto(APP_PATHS.accessGateway);
    const remote = new Remote(page);
    // The first offer holds the frame before any key is pressed, so the steps below are counted
    // from it.
    await expectFramed(page.locator('#gateway-offer-0'));
    await remote.press('ArrowDown');
    await expectFramed(page.locator('#gateway-offer-1'));
    await remote.press('ArrowDown');
    await expectFramed(page.locator('#gateway-offer-2'));
    await remote.press('ArrowDown');
    await expectFramed(page.locator('#gateway-cancel'));
    // Three steps up undo the three steps down: cancel, offer 2, offer 1, offer 0.
    await remote.press('ArrowUp');
    await remote.press('ArrowUp');
    await remote.press('ArrowUp');
    await expectFramed(page.locator('#gateway-offer-0'));
    await remote.press('Enter');
    await expect(page).toHaveURL(/\/ajustes\/MetodosPago\?idoffer=/);
    await expect(page.locator('#payment-product')).toHaveText('Evento: Clásico nacional');
  });

  test("the prompt's buttons are reached by keys", async ({ page, baseURL }) => {
    await signInWith(page, baseURL!, BUYER, PANAMA_SELLING);
    await page.goto(APP_PATHS.noSubscription);
    const remote = new Remote(page);
    await expect(page.locator('#prompt-continue')).toHaveText('SUSCRIBIRTE');
    // As in the gateway, the main action is framed at the start, so Enter alone would continue.
    await expectFramed(page.locator('#prompt-continue'));
    await remote.press('ArrowDown');
    await expectFramed(page.locator('#prompt-cancel'));
    await remote.press('ArrowUp');
    await expectFramed(page.locator('#prompt-continue'));
    await remote.press('Enter');
    await expect(page).toHaveURL(/\/ajustes\/MetodosPago$/);
  });
});
