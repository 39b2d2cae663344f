import type { Page } from '@playwright/test';

import { API_PATHS } from '../../src/app/core/endpoints/endpoint-paths';
import { APP_PATHS } from '../../src/app/core/routing/app-paths';
import { getLog, setFault, setState } from '../support/stand-in-client';
import { expect, test } from '../support/test';
import { signInWith } from './settings-remote';

/**
 * Has to be the id under which the server logs sofia's enrolment calls. With another value
 * deletions would always come back empty, and the double-tap test, which expects one entry, would
 * fail.
 */
const SOFIA_COMPACT = '3c5e7a901f2b4d6c8e9ab0c1d2e3f405';
/**
 * Written as plain JSON text, since signInWith enciphers each extra entry before storing it. The
 * type "Visa" is what leads to the visa.svg picture in the hub test.
 */
const VISA = JSON.stringify({
  id: 'card-sofia-visa',
  maskedCreditCardType: 'Visa',
  accountNumber: '**** 1234',
  cardExpiration: '08/30',
});
/**
 * Keeps the DELETE entries alone, so that a read of the enrolment under the same path doesn't
 * count as a cancellation.
 */
const deletions = async (baseUrl: string) =>
  (await getLog(baseUrl, `/api/v4/${API_PATHS.enrolments}/${SOFIA_COMPACT}/`)).filter(
    (entry) => entry.method === 'DELETE',
  );
/**
 * A locator looks its element up at each use, so it may be built before the dialog is open.
 */
const dialog = (page: Page) => page.locator('app-message-dialogsubscription');

// The hub, history and cancellation have no layout of their own: the phone and web layout tests
// them; the TV build reaches the hub from the menu's tests.
test.describe('subscription pages', () => {
  test.beforeEach(({ build }) => {
    test.skip(build === 'tv', 'tested in the phone and web layout');
  });

  test('the hub shows the next charge and the saved card; subscribing opens the card page to pay', async ({
    page,
    baseURL,
  }) => {
    // An empty enrolment answer makes the hub offer the subscription. Without this line sofia
    // counts as enrolled and gets the cancel button, as the next test shows.
    await setState(baseURL!, { enrolmentAnswer: 'empty' });
    await signInWith(page, baseURL!, 'sofia', { CARD_SAVED: VISA });
    await page.goto(APP_PATHS.subscription);

    await expect(page.locator('app-settings-header')).toContainText('Mi suscripción');
    await expect(page.locator('.subscription-user')).toHaveText('Sofía Ruiz');
    await expect(page.locator('.subscription-charge')).toHaveText(
      'Se aplicará un cargo de Gs. 88.000 a tu cuenta el 5 de marzo del 2025.',
    );
    const cardRow = page.locator('#subscription-payment-method');
    await expect(cardRow.locator('.subscription-card-number')).toHaveText('**** 1234');
    await expect(cardRow.locator('.subscription-card img')).toHaveAttribute(
      'src',
      'assets/graphics/payment/visa.svg',
    );
    await expect(page.locator('.subscription-cancel-button')).toHaveCount(0);

    await page.locator('.subscription-subscribe').click();
    await expect(page).toHaveURL(/\/ajustes\/subscription\/payment-methods\?status=payment$/);
  });

  test('an enrolled user sees the cancel button and no subscribe button; a stored {} is no card', async ({
    page,
    baseURL,
  }) => {
    // "{}" parses to an object, which is truthy, so the page has to look at the card's fields and
    // not just at whether an entry exists.
    await signInWith(page, baseURL!, 'sofia', { CARD_SAVED: '{}' });
    await page.goto(APP_PATHS.subscription);
    await expect(page.locator('.subscription-cancel-button')).toHaveText('Cancelar mi suscripción');
    await expect(page.locator('.subscription-subscribe')).toHaveCount(0);
    await expect(page.locator('.subscription-card')).toHaveCount(0);
  });

  test('without a payment state there is no charge line', async ({ page, baseURL }) => {
    await setState(baseURL!, { paymentState: null });
    await signInWith(page, baseURL!, 'sofia');
    await page.goto(APP_PATHS.subscription);
    // The button and the user's name are awaited first; only then does a missing charge line say
    // something about the payment state.
    await expect(page.locator('.subscription-cancel-button')).toBeVisible();
    await expect(page.locator('.subscription-user')).toHaveText('Sofía Ruiz');
    await expect(page.locator('.subscription-charge')).toHaveCount(0);
  });

  test('the history shows 10, 20, then 23 rows, then no button', async ({ page, baseURL }) => {
    await signInWith(page, baseURL!, 'ana');
    await page.goto(APP_PATHS.subscriptionHistory);
    const rows = page.locator('.history-row');
    const more = page.locator('.history-more-button');
    await expect(page.locator('app-settings-header')).toContainText('Historial de pagos');
    // Pages hold ten rows, so 23 payments arrive as 10 + 10 + 3, and the button goes once the last
    // three are shown.
    await expect(rows).toHaveCount(10);
    await expect(rows.first().locator('.history-amount')).toHaveText('$. 9,99');
    // Matches the form and not a fixed day: a capitalised month name, a day of one or two digits
    // and a year from 2000 to 2099.
    await expect(rows.first().locator('.history-date')).toHaveText(/^[A-Z][a-z]+ \d{1,2}, 20\d\d$/);

    await more.click();
    await expect(rows).toHaveCount(20);
    await more.click();
    await expect(rows).toHaveCount(23);
    await expect(more).toHaveCount(0);
  });

  test('a failed history page is asked again on the next press', async ({ page, baseURL }) => {
    // With skip 1 and times 1 the first request passes, the second gets the 503 and the third
    // passes again. The wildcard stands for the page part of the path, so the fault counts
    // requests and not page numbers.
    await setFault(baseURL!, {
      path: `/api/v4/${API_PATHS.history}/shopping-history/*`,
      method: 'GET',
      status: 503,
      skip: 1,
      times: 1,
    });
    await signInWith(page, baseURL!, 'ana');
    await page.goto(APP_PATHS.subscriptionHistory);
    const rows = page.locator('.history-row');
    await expect(rows).toHaveCount(10);
    await page.locator('.history-more-button').click();
    // Ten rows are on the screen before the press too, so the row count below would pass too
    // early. Waiting for the second log entry makes sure that the failing request was really sent.
    await expect
      .poll(async () => (await getLog(baseURL!, `/api/v4/${API_PATHS.history}/`)).length)
      .toBe(2);
    await expect(rows).toHaveCount(10);
    await page.locator('.history-more-button').click();
    await expect(rows).toHaveCount(20);
    const asked = (await getLog(baseURL!, `/api/v4/${API_PATHS.history}/`)).map((e) => e.path);
    // The last two path parts are page and size. Page 2 appears twice because a failed request
    // must not move the page counter on; if it did, the third entry would be "3/10" and ten
    // payments would be skipped.
    expect(asked.map((path) => path.split('/').slice(-2).join('/'))).toEqual([
      '1/10',
      '2/10',
      '2/10',
    ]);
  });

  test('a cancellation sends one deletion for a double tap and ends on home with the renewal prompt', async ({
    page,
    baseURL,
  }) => {
    await signInWith(page, baseURL!, 'sofia');
    await page.goto(APP_PATHS.cancelSubscription);
    await expect(page.locator('app-settings-header')).toContainText('Cancelar suscripción');
    await expect(page.locator('.cancel-hero')).toHaveAttribute(
      'src',
      'assets/graphics/pictures/hero_cancel.png',
    );
    await expect(page.locator('.cancel-title')).toHaveText('¿Seguro que quieres cancelar?');
    await expect(page.locator('.cancel-footer')).toHaveText(
      'Tu suscripción seguirá activa hasta el 5 de marzo del 2025',
    );

    // The second click follows at once, before the user could see any change, so the page itself
    // has to ignore it while the first deletion runs.
    await page.locator('.cancel-confirm').dblclick();
    await expect(dialog(page).locator('.message-title')).toHaveText('Suscripción cancelada');
    await expect(dialog(page).locator('.message-icon')).toHaveAttribute(
      'src',
      'assets/graphics/payment/check.svg',
    );
    // The log is read after the dialog has shown the result, when the deletion has been answered.
    expect(await deletions(baseURL!)).toHaveLength(1);

    await dialog(page).locator('#message-dialog-subscription-action').click();
    // The outcome travels to home in the address: val=true brings the renewal prompt, while
    // val=false in the next test brings none.
    await expect(page).toHaveURL(/\/inicio\?val=true$/);
    await expect(page.locator('app-message-subscription .message-title')).toHaveText(
      'Tu suscripción terminará en 12 días',
    );
  });

  test('a refused deletion ends on home with val false and no prompt', async ({
    page,
    baseURL,
  }) => {
    await setState(baseURL!, { enrolmentDeletionFails: true });
    await signInWith(page, baseURL!, 'sofia');
    await page.goto(APP_PATHS.cancelSubscription);
    await page.locator('.cancel-confirm').click();
    await expect(dialog(page).locator('.message-title')).toHaveText(
      'No pudimos cancelar tu suscripción',
    );
    await expect(dialog(page).locator('.message-icon')).toHaveAttribute(
      'src',
      'assets/graphics/payment/error.svg',
    );
    await dialog(page).locator('#message-dialog-subscription-action').click();
    await expect(page).toHaveURL(/\/inicio\?val=false$/);
    // Home has to be on the screen before the missing prompt is checked, or the count of zero
    // would hold during the change of page.
    await expect(page.locator('app-home')).toBeVisible();
    await expect(page.locator('app-message-subscription')).toHaveCount(0);
  });

  test('without an enrolment no deletion is sent and the error shows', async ({
    page,
    baseURL,
  }) => {
    await setState(baseURL!, { enrolmentAnswer: 'absent' });
    await signInWith(page, baseURL!, 'sofia');
    await page.goto(APP_PATHS.cancelSubscription);
    await page.locator('.cancel-confirm').click();
    await expect(dialog(page).locator('.message-title')).toHaveText(
      'No pudimos cancelar tu suscripción',
    );
    // The same error title as for a refused deletion shows here, so the empty log is what tells
    // the two cases apart: the app stopped before it sent anything.
    expect(await deletions(baseURL!)).toEqual([]);
  });

  test('the keep button opens the hub', async ({ page, baseURL }) => {
    await signInWith(page, baseURL!, 'sofia');
    await page.goto(APP_PATHS.cancelSubscription);
    await page.locator('.cancel-keep').click();
    // The closing $ keeps longer addresses below the hub from matching.
    await expect(page).toHaveURL(/\/ajustes\/subscription$/);
    await expect(page.locator('.subscription-user')).toHaveText('Sofía Ruiz');
  });
});
