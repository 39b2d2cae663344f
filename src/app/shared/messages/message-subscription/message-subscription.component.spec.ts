/*
 * Checks both answers to the offer to subscribe again, and for acceptance both the web and the
 * native path. The dialog is opened through MessageDialogService and works with a real storage
 * service, while analytics, the platform name, token creation and opening external links are
 * fakes. Much of what is checked is order: the dialog has to be gone before the event, the token
 * request or the navigation. Storage is filled before opening, since the component reads the
 * account id when it is created.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '../../ionic/overlay-controllers';

import { ANALYTICS_EVENTS } from '../../../core/analytics/analytics-events';
import { DEFAULT_TEXTS } from '../../../core/constants/default-texts';
import { buildCarrierBillingUser, buildUserSession } from '../../../core/session';
import { StorageService } from '../../../core/storage/storage.service';
import { MessageDialogService } from '../message-dialog.service';
import {
  clickButton,
  type DialogFakes,
  openDialog,
  PAGE,
  removeDialogs,
  setUpDialogs,
} from '../testing/dialog-test-bed';

const SELECTOR = 'app-message-subscription';
// A hand-off token as base64 text, with every character a query string would mangle.
const HANDOFF_TOKEN = 'q+8/Zw==';

describe('MessageSubscriptionComponent', () => {
  let service: MessageDialogService;
  let modals: ModalController;
  let router: Router;
  let fakes: DialogFakes;
  let storage: StorageService;

  beforeEach(async () => {
    ({ service, modals, router, fakes } = await setUpDialogs());
    storage = TestBed.inject(StorageService);
  });

  afterEach(() => {
    removeDialogs();
    // The failure message is a toast attached to the document outside the dialog, so removeDialogs
    // is not relied on to clear it.
    document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
    // Undoes the console spies that the hand-off test installs.
    vi.restoreAllMocks();
  });

  const open = () =>
    service.messageSubscription('¿Volver?', 'Suscríbete', 'ico.svg', '/ajustes', '/inicio');
  // Both tokens start with "identity-", which lets a later check rule them out of the link by that
  // prefix alone.
  const storeIdentityUser = () => {
    storage.setUser(buildUserSession({ uniqueIdentifier: 'u-42', bussinesUnit: 'home' }));
    storage.setTokenKuvoId('identity-id-token');
    storage.setAccessKuvoId('identity-access-token');
  };

  it('offers to subscribe, then to decline', async () => {
    await open();
    const labels = Array.from(openDialog(SELECTOR)!.querySelectorAll('ion-button'), (button) =>
      button.textContent?.trim(),
    );
    expect(labels).toEqual(['SÍ, SUSCRÍBEME', 'NO, MUCHAS GRACIAS']);
  });

  it('declined: closes first, reports the link, then opens route_back', async () => {
    const seen: { open: boolean; url: string }[] = [];
    // Takes a snapshot at the moment the event is sent: whether a dialog is still open and which
    // address is current.
    fakes.eventTrack.mockImplementation(async () => {
      seen.push({ open: (await modals.getTop()) !== undefined, url: router.url });
    });
    await open();

    clickButton(SELECTOR, 'NO, MUCHAS GRACIAS');

    await vi.waitFor(() => expect(router.url).toBe('/inicio'));
    expect(fakes.eventTrack).toHaveBeenCalledExactlyOnceWith(ANALYTICS_EVENTS.DIALOG_LINK_USED, {
      flag: 'NO, MUCHAS GRACIAS',
      link_url: PAGE.origin + PAGE.pathname,
      journey: 'user interface',
    });
    // A single snapshot, with the dialog closed and the address unchanged, pins the order:
    // dismiss, report, then navigate.
    expect(seen).toEqual([{ open: false, url: PAGE.pathname }]);
  });

  it('accepted on the web: opens the card page to pay, asking for no token', async () => {
    // Set before the click, because acceptOffer asks for the platform name while it runs.
    fakes.platform.name = 'web';
    storeIdentityUser();
    await open();

    clickButton(SELECTOR, 'SÍ, SUSCRÍBEME');

    await vi.waitFor(() =>
      expect(router.url).toBe('/ajustes/subscription/payment-methods?status=payment'),
    );
    expect(await modals.getTop()).toBeUndefined();
    expect(fakes.eventTrack).toHaveBeenCalledExactlyOnceWith(ANALYTICS_EVENTS.SUBSCRIBE_CHOSEN, {
      journey: 'ppv',
      payment_account: 'u-42',
    });
    // The web build pays on its own page, so neither a token nor an external link is needed.
    expect(fakes.generateToken).not.toHaveBeenCalled();
    expect(fakes.openExternalLink).not.toHaveBeenCalled();
  });

  describe('accepted on a native build', () => {
    // Waits for the link, which opens after several awaited steps, and parses the first argument
    // of that call so that tests can compare its parts.
    const openedLink = async (): Promise<URL> => {
      await vi.waitFor(() => expect(fakes.openExternalLink).toHaveBeenCalledTimes(1));
      return new URL(fakes.openExternalLink.mock.calls[0][0]);
    };

    it('hands off to the web card page with a one-time token and no other credential', async () => {
      // These spies record without replacing the output; every recorded call is searched for the
      // token at the end of the test.
      const logs = ['log', 'info', 'debug', 'warn', 'error'].map((level) =>
        vi.spyOn(console, level as 'log'),
      );
      storeIdentityUser();
      // The two stored strings come back in the link as Pvv=true and Scp=false.
      storage.setTurnPVV('true');
      storage.setTurnSuscription('false');
      let openWhenTokenAsked: boolean | undefined;
      // Notes whether the dialog was still open when the token was requested; false means that it
      // had been dismissed first.
      fakes.generateToken.mockImplementation(async () => {
        openWhenTokenAsked = (await modals.getTop()) !== undefined;
        return HANDOFF_TOKEN;
      });
      await open();

      clickButton(SELECTOR, 'SÍ, SUSCRÍBEME');
      const link = await openedLink();

      expect(fakes.generateToken).toHaveBeenCalledExactlyOnceWith(
        'identity-id-token',
        'identity-access-token',
      );
      expect(openWhenTokenAsked).toBe(false);
      expect(link.origin + link.pathname).toBe(
        'https://web.example/ajustes/subscription/payment-methods',
      );
      // Spreading the parameters compares names, values and order, and an extra parameter would
      // fail the test too. The values here are already decoded.
      expect([...link.searchParams]).toEqual([
        ['status', 'payment'],
        ['token', HANDOFF_TOKEN],
        ['device', 'dev-1@@'],
        ['type', storage.getUser()!.entitlement_category],
        ['Pvv', 'true'],
        ['Scp', 'false'],
      ]);
      // Checks the raw text, since decoding hides a missing escape. In q+8/Zw== the + becomes %2B,
      // the / becomes %2F and each = becomes %3D; a bare + would be read back as a space.
      expect(link.search).toContain('token=q%2B8%2FZw%3D%3D');
      expect(link.href).not.toContain('identity-');
      expect(await modals.getTop()).toBeUndefined();
      // The purchase moves to the external link, so the router must stay where it was.
      expect(router.url).toBe(PAGE.pathname);
      for (const log of logs) {
        expect(JSON.stringify(log.mock.calls)).not.toContain(HANDOFF_TOKEN);
      }
    });

    it('names a carrier-billing user by its category, with no payment account', async () => {
      // No identity user is stored here, which is why payment_account is expected to be an empty
      // string while type comes from this record.
      storage.setUserCarrierBilling({
        ...buildCarrierBillingUser({ uuid: 'c-1', accountNumber: '507', entitlement: true }),
        entitlement_category: 'personal entitled',
      } as ReturnType<typeof buildCarrierBillingUser>);
      fakes.generateToken.mockResolvedValue(HANDOFF_TOKEN);
      await open();

      clickButton(SELECTOR, 'SÍ, SUSCRÍBEME');
      const link = await openedLink();

      expect(link.searchParams.get('type')).toBe('personal entitled');
      expect(fakes.eventTrack).toHaveBeenCalledWith(ANALYTICS_EVENTS.SUBSCRIBE_CHOSEN, {
        journey: 'ppv',
        payment_account: '',
      });
    });

    it('shows the failure message and opens nothing when no token could be had', async () => {
      await open();

      clickButton(SELECTOR, 'SÍ, SUSCRÍBEME');

      await vi.waitFor(() =>
        expect(document.querySelector('ion-toast')?.message).toBe(
          DEFAULT_TEXTS.loginTvFailed.title,
        ),
      );
      // With nothing stored, both identity tokens are passed as empty strings, and the request is
      // still made exactly once.
      expect(fakes.generateToken).toHaveBeenCalledExactlyOnceWith('', '');
      expect(fakes.eventTrack).toHaveBeenCalledWith(ANALYTICS_EVENTS.MESSAGE_SHOWN, {
        message: DEFAULT_TEXTS.loginTvFailed.title,
        event_type: 'info',
        journey: 'user interface',
      });
      expect(fakes.openExternalLink).not.toHaveBeenCalled();
      expect(await modals.getTop()).toBeUndefined();
      expect(router.url).toBe(PAGE.pathname);
    });
  });
});
