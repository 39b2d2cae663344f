import type { Locator, Page } from '@playwright/test';

import { STORAGE_KEYS } from '../../src/app/core/storage/storage-keys';
import { remoteText } from '../support/remote-texts';
import { signIn, storedSession, type IdentityAnswer } from '../support/session';
import type { CollectedCall } from '../../stand-in/routes/analytics-scripts';
import { clearFaults, createSession, getLog, setFault, setState } from '../support/stand-in-client';
import { encipher, seedLocalStore } from '../support/store';
import { expect, test, type LayoutBuild } from '../support/test';

const FREE_LIVE_EVENT = 'evLnh02K7pQ2sX9mR4tW'; // free, every region; one of Ana's favourites
const PAID_LIVE_EVENT = 'evLnh01K7pQ2sX9mR4tW'; // not free; Ana is entitled, Luis is not
const PAID_LIVE_NAME = 'Olimpia vs Motagua';

const detail = (page: Page): Locator => page.locator('app-detail');
const play = (page: Page): Locator => detail(page).locator('#btnStreamTV');
/**
 * Looked up from the page and not inside app-detail, because Ionic attaches its overlays near the
 * root of the app.
 */
const toast = (page: Page): Locator => page.locator('ion-toast.kuvo-toast');

/**
 * The end anchor matters: without it the adaptable pattern would accept the TV login address too,
 * as that one starts with the same words.
 */
const loginRoute = (build: LayoutBuild): RegExp =>
  build === 'tv' ? /\/-\/iniciar-sesion-tv$/ : /\/-\/iniciar-sesion$/;

/** A remote key, pressed at a person's pace. */
async function remote(page: Page, key: string): Promise<void> {
  await page.keyboard.press(key);
  // The wait follows the press, so the next key finds the focus already moved.
  await page.waitForTimeout(300);
}

/** The favourite changes reported to analytics, oldest first. */
async function favoriteActions(baseUrl: string): Promise<unknown[]> {
  const calls = (await getLog(baseUrl, '/analytics-collector/segment')).map(
    (entry) => entry.body as CollectedCall,
  );
  // A tracked call holds the event name first and its properties second: ['Favorite Changed', {
  // action_performed: 'Deactivate' }] gives 'Deactivate'. A report without properties gives
  // undefined and stays in the list, so it cannot slip by unseen.
  return calls
    .filter((call) => call.call === 'track' && call.args[0] === 'Favorite Changed')
    .map((call) => (call.args[1] as { action_performed?: unknown } | undefined)?.action_performed);
}

/** Opens an event's page and presses "VER": with the remote on TV, with a tap elsewhere. */
async function openAndPlay(page: Page, build: LayoutBuild, eventId: string): Promise<void> {
  await page.goto(`/detail/${eventId}/game`);
  // A filled title shows that the event has arrived; before that the page has nothing to play.
  await expect(detail(page).locator('.detail-title')).not.toBeEmpty();
  if (build === 'tv') {
    // Enter goes to whatever has the focus, so the key has to wait until that is the play button.
    await expect(play(page)).toBeFocused();
    await page.keyboard.press('Enter');
  } else {
    await play(page).click();
  }
}

test.describe('event detail page', () => {
  test('without a session the visitor is sent to the login page of the layout', async ({
    page,
    baseURL,
    build,
  }) => {
    await page.goto(`/detail/${FREE_LIVE_EVENT}/game`);

    await expect(page).toHaveURL(loginRoute(build));
    // Read after the redirect, the empty log shows that the visitor was turned away before the
    // event was even asked for.
    expect(await getLog(baseURL!, `/api/v4/events/${FREE_LIVE_EVENT}`)).toEqual([]);
  });

  test('a signed-in visitor sees the event, with the link-preview tags pointing at it', async ({
    page,
    baseURL,
    build,
  }) => {
    await signIn(page, baseURL!);
    await page.goto(`/detail/${FREE_LIVE_EVENT}/game`);

    await expect(detail(page).locator('.detail-title')).toHaveText('Real España vs Vida');
    await expect(detail(page).locator('.detail-schedule')).not.toBeEmpty();
    await expect(page.locator('meta[property="og:title"]')).toHaveAttribute(
      'content',
      'Real España vs Vida',
    );
    await expect(page.locator('meta[property="og:type"]')).toHaveAttribute('content', 'article');
    await expect(detail(page).locator('app-recommended-v2 button.card').first()).toBeVisible();
    if (build === 'tv') {
      await expect(play(page)).toBeFocused();
      await expect(detail(page).locator('.detail-share')).toHaveCount(0);
    } else {
      await expect(detail(page).locator('app-main-mobile-toolbar')).toHaveCount(1);
      await expect(detail(page).locator('.detail-share')).toContainText('Compartir');
    }
  });

  test('the favourite button removes and adds the event again', async ({
    page,
    baseURL,
    build,
  }) => {
    await signIn(page, baseURL!);
    await page.goto(`/detail/${FREE_LIVE_EVENT}/game`);
    const favorite = detail(page).locator('#btnFavoriteTV');
    const label = favorite.locator('.detail-favorite-label');
    // The class appears once the favourite check is answered. It has to be awaited, because a
    // press with the check still unanswered would not count as a removal.
    await expect(favorite).toHaveClass(/isFavorite/);

    if (build === 'tv') {
      await expect(label).toHaveText('Agregado');
      // The right arrow moves the focus from the play button to the favourite button, so it has to
      // start from there.
      await expect(play(page)).toBeFocused();
      await remote(page, 'ArrowRight');
      await expect(favorite).toBeFocused();
      await remote(page, 'Enter');
      // Each change of the label is awaited before the next key, so that the second press acts on
      // a settled state and adds instead of removing again.
      await expect(label).toHaveText('Agregar a mis favoritos');
      await remote(page, 'Enter');
      await expect(label).toHaveText('Agregado');
    } else {
      await expect(label).toHaveText('Favorito');
      await favorite.click();
      await expect(favorite).not.toHaveClass(/isFavorite/);
      await favorite.click();
      await expect(favorite).toHaveClass(/isFavorite/);
    }
    // One removal and then one addition, in that order and with nothing else. The favourite checks
    // have a path of their own and do not appear here.
    await expect
      .poll(async () => (await getLog(baseURL!, '/api/v4/favorites')).map((entry) => entry.method))
      .toEqual(['DELETE', 'POST']);
  });

  test('a removal the middleware refuses leaves the button as it was and reports nothing', async ({
    page,
    baseURL,
    build,
  }) => {
    await signIn(page, baseURL!);
    // The refusal lies in the body of the answer, not in an HTTP error. It is limited to DELETE,
    // so an addition sent by mistake would go through and show up in the log.
    await setFault(baseURL!, {
      path: '/api/v4/favorites/*',
      method: 'DELETE',
      body: { status: false },
    });
    await page.goto(`/detail/${FREE_LIVE_EVENT}/game`);
    const favorite = detail(page).locator('#btnFavoriteTV');
    await expect(favorite).toHaveClass(/isFavorite/);
    // Lists the methods of all calls to this path and not just the removals, so that an unwanted
    // POST shows up as well.
    const removals = async (): Promise<string[]> =>
      (await getLog(baseURL!, '/api/v4/favorites')).map((entry) => entry.method);
    const pressFavorite = async (): Promise<void> => {
      if (build === 'tv') {
        await remote(page, 'Enter');
      } else {
        await favorite.click();
      }
    };
    // On TV pressFavorite only sends Enter, so the focus has to be brought to the button before
    // the first press.
    if (build === 'tv') {
      await expect(play(page)).toBeFocused();
      await remote(page, 'ArrowRight');
      await expect(favorite).toBeFocused();
    }

    await pressFavorite();
    await expect.poll(removals).toEqual(['DELETE']);
    // Still a favourite: the next press asks for a removal again, not for an addition.
    await pressFavorite();
    await expect.poll(removals).toEqual(['DELETE', 'DELETE']);
    await expect(favorite).toHaveClass(/isFavorite/);
    if (build === 'tv') {
      await expect(favorite.locator('.detail-favorite-label')).toHaveText('Agregado');
    }
    expect(await favoriteActions(baseURL!)).toEqual([]);

    // Once the middleware accepts, the same press removes it and reports it.
    await clearFaults(baseURL!);
    await pressFavorite();
    await expect(favorite).not.toHaveClass(/isFavorite/);
    // The list holds this one report only, which also rules out a late one from the two refused
    // presses.
    await expect.poll(() => favoriteActions(baseURL!)).toEqual(['Deactivate']);
  });

  test('while the favourite check fails, a press only asks it again and changes nothing', async ({
    page,
    baseURL,
    build,
  }) => {
    await signIn(page, baseURL!);
    // Only the check fails; adding and removing would work, so the empty log at the end cannot be
    // put down to the fault.
    await setFault(baseURL!, { path: '/api/v4/favorite-check/*', method: 'GET', status: 503 });
    await page.goto(`/detail/${FREE_LIVE_EVENT}/game`);
    const favorite = detail(page).locator('#btnFavoriteTV');
    const checks = async (): Promise<number> =>
      (await getLog(baseURL!, '/api/v4/favorite-check/')).length;
    // Opening the page asks once and each press asks once more, so the count goes 1, 2, 3.
    await expect.poll(checks).toBe(1);
    // An unknown state is shown like that of an event that is no favourite, although this one is
    // among Ana's.
    await expect(favorite).not.toHaveClass(/isFavorite/);
    if (build === 'tv') {
      await expect(play(page)).toBeFocused();
      await remote(page, 'ArrowRight');
      await expect(favorite).toBeFocused();
    }
    const pressFavorite = (): Promise<void> =>
      build === 'tv' ? remote(page, 'Enter') : favorite.click();

    await pressFavorite();
    await expect.poll(checks).toBe(2);
    // Cleared only after the second check is in the log, so the third is the first one to get an
    // answer.
    await clearFaults(baseURL!);
    await pressFavorite();
    await expect.poll(checks).toBe(3);

    // Known at last: the event is one of Ana's favourites, and nothing was added or removed.
    await expect(favorite).toHaveClass(/isFavorite/);
    expect(await getLog(baseURL!, '/api/v4/favorites')).toEqual([]);
  });

  test('content that is not free, without entitlement: the refusal toast of the streaming flow', async ({
    page,
    baseURL,
    build,
  }) => {
    // Without the prompt's configuration the refusal takes its toast road.
    await setState(baseURL!, { configuration: { modal_entitlement: null } });
    // The session is stored by hand rather than through signIn, so that the extra TURN_OFF_PVV
    // entry goes in with it in a single seeding.
    const answer = (await createSession(baseURL!, 'identity', 'luis')) as unknown as IdentityAnswer;
    await seedLocalStore(page, {
      ...storedSession(answer),
      [STORAGE_KEYS.TURN_OFF_PVV]: encipher('true'),
    });

    await openAndPlay(page, build, PAID_LIVE_EVENT);

    await expect(toast(page).locator('.toast-message')).toHaveText(
      remoteText('PREMIUM_RESTRICTION'),
    );
    // The toast is the same in both layouts, but what follows is not: the adaptable build moves on
    // to the access page, while the TV build stays on the event.
    if (build === 'adaptable') {
      await expect(page).toHaveURL(/\/-\/PasarelaAcceso$/);
    } else {
      await expect(page).toHaveURL(new RegExp(`/detail/${PAID_LIVE_EVENT}/game$`));
    }
    // Read after the refusal has been shown, so the empty log means that it came in place of a
    // stream request.
    expect(await getLog(baseURL!, '/streams/')).toEqual([]);
  });

  test('a device not allowed to watch: the device-limit bar or toast, and no stream', async ({
    page,
    baseURL,
    build,
  }) => {
    // The session itself still stands here and only viewing is refused, which keeps this case
    // apart from the closed session in the next test.
    await setState(baseURL!, { eventDeviceControl: { closedSession: false, enableView: false } });
    await signIn(page, baseURL!);

    await openAndPlay(page, build, PAID_LIVE_EVENT);
    await expect(detail(page).locator('.detail-title')).toHaveText(PAID_LIVE_NAME);

    if (build === 'adaptable') {
      const bar = detail(page).locator('.device-limit-bar');
      await expect(bar.locator('.device-limit-text')).toHaveText(remoteText('DEVICE_RESTRICTION'));
      // The bar and the toast exclude each other: each layout has to show its own and not the
      // other's as well. The absence is checked after the right one has appeared.
      await expect(toast(page)).toHaveCount(0);
      await bar.getByRole('button', { name: 'Ir a configuración' }).click();
      await expect(page).toHaveURL(/\/ajustes\/dispositivos$/);
    } else {
      await expect(toast(page).locator('.toast-message')).toHaveText(
        remoteText('DEVICE_RESTRICTION'),
      );
      // The buttons are read as a property of the ion-toast element, not from its rendered markup,
      // and have to match in order and content.
      await expect(toast(page)).toHaveJSProperty('buttons', [
        { side: 'start', icon: 'checkmark-done-outline', text: '' },
        { side: 'end', icon: 'close-circle-outline', role: 'cancel' },
      ]);
      await expect(detail(page).locator('.device-limit-bar')).toHaveCount(0);
    }
    expect(await getLog(baseURL!, '/streams/')).toEqual([]);
  });

  test('a session closed elsewhere is dropped before play, and the visitor signs in again', async ({
    page,
    baseURL,
    build,
  }) => {
    // Viewing is allowed here, so the closed session alone can be what stops the playback.
    await setState(baseURL!, { eventDeviceControl: { closedSession: true, enableView: true } });
    await signIn(page, baseURL!);

    await openAndPlay(page, build, PAID_LIVE_EVENT);

    await expect(page).toHaveURL(loginRoute(build));
    // The removal may reach the log after the address has changed, hence the poll. The list must
    // hold exactly one DELETE, so a repeated removal would fail too.
    await expect
      .poll(async () =>
        (await getLog(baseURL!, '/api/v4/device-removal/')).map((entry) => entry.method),
      )
      .toEqual(['DELETE']);
  });
});
