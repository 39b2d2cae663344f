/*
 * Checks how a subscription result message picks its action and what pressing its button does. The
 * first suite calls the pure choosing function with route and flag pairs. The second opens real
 * dialogs through MessageDialogService on the shared test bed, clicks the button and watches the
 * router, the analytics fake and the fake page load. Dialogs are attached to the document, so they
 * are removed after each test.
 */
import { Router } from '@angular/router';
import { ModalController } from '../../ionic/overlay-controllers';

import { ANALYTICS_EVENTS } from '../../../core/analytics/analytics-events';
import { MessageDialogService } from '../message-dialog.service';
import {
  buttonLabels,
  clickButton,
  type DialogFakes,
  dialogClosed,
  openDialog,
  PAGE,
  removeDialogs,
  setUpDialogs,
  settle,
} from '../testing/dialog-test-bed';
import { subscriptionResultAction } from './subscription-result-action';

const SELECTOR = 'app-message-dialogsubscription';
/**
 * The flag stays "VOLVER A INICIO" although these tests label the button "CONTINUAR": the
 * component reports a fixed text, not buttonMessage.
 */
const LINK_EVENT_PROPS = {
  flag: 'VOLVER A INICIO',
  link_url: PAGE.origin + PAGE.pathname,
  journey: 'user interface',
};

describe('subscriptionResultAction', () => {
  // A boolean valueerrol, false included, allows only a page route or nothing. Closing and
  // returning to the app need it to be undefined, which is why '' gives close in the third row but
  // none in the sixth.
  it.each([
    [true, '/inicio', { kind: 'route', route: '/inicio', val: true }],
    [false, '/inicio', { kind: 'route', route: '/inicio', val: false }],
    [undefined, '', { kind: 'close' }],
    [undefined, '/ajustes', { kind: 'route', route: '/ajustes' }],
    [undefined, 'OTT', { kind: 'return-to-app' }],
    [true, '', { kind: 'none' }],
    [false, 'OTT', { kind: 'none' }],
  ])('valueerrol %s with route "%s" gives %o', (valueerrol, route, action) => {
    expect(subscriptionResultAction({ valueerrol, route })).toEqual(action);
  });
});

describe('MessageDialogSubscriptionComponent', () => {
  let service: MessageDialogService;
  let modals: ModalController;
  let router: Router;
  let fakes: DialogFakes;

  beforeEach(async () => {
    ({ service, modals, router, fakes } = await setUpDialogs());
  });

  afterEach(() => removeDialogs());

  // Leaving valueerrol out passes undefined, which selects the branch where '' and 'OTT' have a
  // meaning of their own.
  const open = (route: string, valueerrol?: boolean) =>
    service.messageDialogSuscroption(
      'Listo',
      'Pago hecho',
      'ico.svg',
      route,
      'CONTINUAR',
      valueerrol,
    );

  it('marks its host element with the class "component"', async () => {
    await open('/inicio');
    expect(openDialog(SELECTOR)!.classList).toContain('component');
  });

  // The false row guards against a truthiness check: false must still reach the address as
  // val=false, while undefined must add no query at all.
  it.each([
    [false, '/inicio?val=false'],
    [true, '/inicio?val=true'],
    [undefined, '/inicio'],
  ])('with valueerrol %s opens %s, reports the link and closes', async (valueerrol, url) => {
    await open('/inicio', valueerrol);

    clickButton(SELECTOR, 'CONTINUAR');

    await dialogClosed(modals);
    // Navigation and closing run side by side, so a closed dialog does not prove that the router
    // has arrived; the address is polled.
    await vi.waitFor(() => expect(router.url).toBe(url));
    expect(fakes.eventTrack).toHaveBeenCalledExactlyOnceWith(
      ANALYTICS_EVENTS.DIALOG_LINK_USED,
      LINK_EVENT_PROPS,
    );
  });

  it('with an empty route only closes, and only once the event is handed over', async () => {
    let finishEvent!: () => void;
    // The event promise stays pending until finishEvent is called, which lets the test look at the
    // dialog between reporting and closing.
    fakes.eventTrack.mockReturnValue(new Promise<void>((resolve) => (finishEvent = resolve)));
    await open('');

    clickButton(SELECTOR, 'CONTINUAR');
    await settle();
    expect(fakes.eventTrack).toHaveBeenCalledWith(
      ANALYTICS_EVENTS.DIALOG_LINK_USED,
      LINK_EVENT_PROPS,
    );
    // The event has been sent but not yet resolved, so the dismissal that waits for it must not
    // have happened.
    expect(openDialog(SELECTOR)).not.toBeNull();

    finishEvent();
    await dialogClosed(modals);
    expect(router.url).toBe(PAGE.pathname);
  });

  it.each([
    [true, ''],
    [false, 'OTT'],
  ])('with valueerrol %s and route "%s" shows no action', async (valueerrol, route) => {
    await open(route, valueerrol);
    expect(buttonLabels(SELECTOR)).toEqual([]);
  });

  describe('return to the native app ("OTT")', () => {
    // Plain http passes for the localhost address but is refused for id.example further down,
    // because http is accepted just for the build's own origins.
    it.each([
      ['https://id.example/return', 'https://id.example/return?togoHome=true'],
      ['http://localhost:4300/-/return', 'http://localhost:4300/-/return?togoHome=true'],
    ])('loads the return address %s with togoHome and stays open', async (redirect, loaded) => {
      fakes.getKuvoIDSettings.mockResolvedValue({ url: 'https://id.example/login', redirect });
      await open('OTT');

      clickButton(SELECTOR, 'CONTINUAR');

      await vi.waitFor(() => expect(fakes.assign).toHaveBeenCalledExactlyOnceWith(loaded));
      expect(openDialog(SELECTOR)).not.toBeNull();
      // Returning to the app sends no link event and does not dismiss; the page load is its whole
      // effect.
      expect(fakes.eventTrack).not.toHaveBeenCalled();
    });

    it.each([
      ['settings that cannot be read', undefined],
      ['no settings record', ''],
      ['settings without a return address', { url: 'https://id.example/login', redirect: '' }],
      ['a return address that runs script', { redirect: 'javascript:alert(1)' }],
      ['a plain-http return address elsewhere', { redirect: 'http://id.example/return' }],
    ])('does nothing with %s', async (_case, settings) => {
      // Silences the error that the component logs when it refuses a return address.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      fakes.getKuvoIDSettings.mockResolvedValue(settings);
      await open('OTT');

      clickButton(SELECTOR, 'CONTINUAR');
      await vi.waitFor(() => expect(fakes.getKuvoIDSettings).toHaveBeenCalled());
      // Waiting for the settings call alone is not enough, as the component continues after it
      // resolves; settling gives a wrong assign the chance to show up.
      await settle();

      expect(fakes.assign).not.toHaveBeenCalled();
      expect(openDialog(SELECTOR)).not.toBeNull();
    });
  });
});
