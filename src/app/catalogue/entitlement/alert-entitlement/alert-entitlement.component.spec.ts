/*
 * Presents the entitlement prompt through Ionic's modal controller, presses its buttons by label
 * and checks where each press leads. `entry` builds the configuration, `openPrompt` shows it, and
 * `prompt`, `buttonLabels` and `press` work on the resulting DOM. The shared `device` object sets
 * platform and user agent; the stubs read it at call time, so a test may change it after the
 * module is configured but before the press.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../shared/ionic/overlay-controllers';
import { provideIonic } from '../../../shared/ionic/provide-ionic';

import { APP_ENVIRONMENT } from '../../../core/environment/app-environment';
import { WINDOW } from '../../../core/platform/browser-globals';
import { NativePlatform } from '../../../core/platform/native-platform';
import { BrowserService } from '../../../shared/browser/browser.service';
import { AlertEntitlementModule } from '../alert-entitlement.module';
import { ENTITLEMENT_MODAL_CLOSED, EntitlementModalEntry } from '../entitlement-modal.model';
import { AlertEntitlementComponent } from './alert-entitlement.component';

/**
 * The `ion-modal` ancestor makes sure that only a prompt placed inside a modal is found.
 */
const SELECTOR = 'ion-modal app-alert-entitlement';
/**
 * Holds no "Android", so with this agent the platform name alone decides which way a link opens.
 */
const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36';
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/120.0 Mobile Safari/537.36';

const PLANS_URL = 'https://tienda.example/ppv/planes';
const EVENT_URL = 'https://tienda.example/ppv/evento';

/**
 * Overrides replace whole members, not parts of them: a test that changes only `confirm.enabled`
 * must repeat its text and url.
 */
function entry(overrides: Partial<EntitlementModalEntry> = {}): EntitlementModalEntry {
  return {
    state: true,
    image: 'https://img.example/entitlement.svg',
    message: 'Este contenido es exclusivo para suscriptores.',
    confirm: { enabled: true, text: 'VER PLANES', url: PLANS_URL },
    alternate_button: { enabled: true, text: 'COMPRAR ESTE PARTIDO', url: EVENT_URL },
    cancel: { enabled: true, text: 'AHORA NO' },
    ...overrides,
  };
}

describe('AlertEntitlementComponent', () => {
  let modals: ModalController;
  let openExternalLink: ReturnType<typeof vi.fn<(url: string) => Promise<void>>>;
  let windowOpen: ReturnType<typeof vi.fn>;
  let device: { platform: string; userAgent: string };

  beforeEach(() => {
    openExternalLink = vi.fn<(url: string) => Promise<void>>().mockResolvedValue();
    windowOpen = vi.fn();
    device = { platform: 'web', userAgent: DESKTOP_UA };
    TestBed.configureTestingModule({
      imports: [AlertEntitlementModule],
      providers: [
        provideIonic({ animated: false }),
        ModalController,
        {
          provide: BrowserService,
          useValue: { openExternalLink } satisfies Partial<BrowserService>,
        },
        {
          provide: NativePlatform,
          useValue: {
            // Functions over `device` rather than fixed values, since tests assign the platform
            // after this setup has run.
            getPlatform: () => device.platform,
            isNativePlatform: () => device.platform !== 'web',
          } satisfies Partial<NativePlatform>,
        },
        {
          provide: WINDOW,
          useValue: {
            open: windowOpen,
            navigator: {
              // A getter for the same reason: the user agent is looked up at each read, not copied
              // when the stub is built.
              get userAgent() {
                return device.userAgent;
              },
            },
          },
        },
        {
          provide: APP_ENVIRONMENT,
          useValue: { MIDDLEWARE_PATH: 'http://localhost:4300', BASE_URL: 'http://localhost:4300' },
        },
      ],
    });
    modals = TestBed.inject(ModalController);
  });

  afterEach(() => {
    // Several tests leave their prompt open. A leftover modal in the document would be the first
    // match for `prompt()` in the next test.
    document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
    // Puts back the `console.warn` that the refused-address test silences.
    vi.restoreAllMocks();
  });

  async function openPrompt(props: EntitlementModalEntry): Promise<HTMLIonModalElement> {
    const modal = await modals.create({
      component: AlertEntitlementComponent,
      componentProps: { ...props },
    });
    await modal.present();
    // Presenting the modal does not by itself promise that the component's signals have been
    // rendered; the queries that follow need the finished DOM.
    await TestBed.inject(ApplicationRef).whenStable();
    return modal;
  }

  function prompt(): HTMLElement {
    const host = document.querySelector<HTMLElement>(SELECTOR);
    if (!host) {
      throw new Error('The prompt is not open');
    }
    return host;
  }

  function buttonLabels(): string[] {
    // Labels come back in document order, so comparing the arrays checks the order of the buttons
    // as well as their presence.
    return Array.from(prompt().querySelectorAll('ion-button'), (b) => b.textContent?.trim() ?? '');
  }

  function press(label: string): void {
    const button = Array.from(prompt().querySelectorAll<HTMLElement>('ion-button')).find(
      (candidate) => candidate.textContent?.trim() === label,
    );
    if (!button) {
      // A missing button must fail loudly: a test that expects no call would otherwise pass
      // without anything having been pressed.
      throw new Error(`No button "${label}"`);
    }
    button.click();
  }

  it('shows the configured picture and message as plain text', async () => {
    await openPrompt(entry({ message: '<b>Solo</b> suscriptores' }));

    expect(prompt().querySelector('img')!.getAttribute('src')).toBe(
      'https://img.example/entitlement.svg',
    );
    const message = prompt().querySelector('.entitlement-message')!;
    // The tags appear as literal characters and create no `b` element, which shows that the
    // message is bound as text and not as HTML.
    expect(message.textContent).toBe('<b>Solo</b> suscriptores');
    expect(message.querySelector('b')).toBeNull();
  });

  // Switches count as on only for true, 1 or "1", so "yes" hides all buttons and `enabled: 'true'`
  // hides its own. `state` governs all three: when it is off, enabled buttons stay hidden too. An
  // explicit `undefined` overwrites the default from `entry`, which is how a missing member is
  // produced.
  it.each<[string, Partial<EntitlementModalEntry>, string[]]>([
    ['state true, all enabled', {}, ['VER PLANES', 'COMPRAR ESTE PARTIDO', 'AHORA NO']],
    ['state "1"', { state: '1' }, ['VER PLANES', 'COMPRAR ESTE PARTIDO', 'AHORA NO']],
    ['state 1', { state: 1 }, ['VER PLANES', 'COMPRAR ESTE PARTIDO', 'AHORA NO']],
    ['a truthy state that is not on ("yes")', { state: 'yes' }, []],
    ['state false', { state: false }, []],
    ['state missing', { state: undefined }, []],
    [
      'state true, all three disabled',
      {
        confirm: { enabled: false, text: 'VER PLANES', url: PLANS_URL },
        alternate_button: { enabled: 0, text: 'COMPRAR ESTE PARTIDO', url: EVENT_URL },
        cancel: { enabled: 'true', text: 'AHORA NO' },
      },
      [],
    ],
    [
      'enabled as "1" and 1, one button left out',
      {
        confirm: { enabled: '1', text: 'VER PLANES', url: PLANS_URL },
        alternate_button: undefined,
        cancel: { enabled: 1, text: 'AHORA NO' },
      },
      ['VER PLANES', 'AHORA NO'],
    ],
  ])('%s: buttons %j', async (_case, overrides, labels) => {
    await openPrompt(entry(overrides));

    expect(buttonLabels()).toEqual(labels);
  });

  it.each([
    ['confirm', 'VER PLANES', PLANS_URL],
    ['alternate', 'COMPRAR ESTE PARTIDO', EVENT_URL],
  ])(
    'on iOS and the web, %s opens its page in the in-app browser flow and stays open',
    async (_button, label, url) => {
      // Both platforms share one test and one mock, so the call count grows across the rounds: 1
      // after web, 2 after iOS.
      for (const [index, platform] of ['web', 'ios'].entries()) {
        device.platform = platform;
        const modal = await openPrompt(entry());

        press(label);

        await vi.waitFor(() => expect(openExternalLink).toHaveBeenCalledTimes(index + 1));
        expect(openExternalLink).toHaveBeenLastCalledWith(url);
        // The same modal is still on top, so following the link did not close the prompt.
        expect(await modals.getTop()).toBe(modal);
        // Closed by hand, or the second round would find the first round's prompt.
        await modal.dismiss();
      }
      expect(openExternalLink).toHaveBeenCalledTimes(2);
      expect(windowOpen).not.toHaveBeenCalled();
    },
  );

  // Each row exercises one half of the Android check: the first has a desktop user agent and
  // passes by platform name, the second reports "web" and passes by user agent.
  it.each([
    ['the Android app', 'android', DESKTOP_UA],
    ['a browser on Android', 'web', ANDROID_UA],
  ])(
    'on %s, confirm asks the web view for a new window and stays open',
    async (_case, platform, ua) => {
      device.platform = platform;
      device.userAgent = ua;
      const modal = await openPrompt(entry());

      press('VER PLANES');

      // The third argument is part of the contract: it keeps the opened page from getting a handle
      // on the app's window or a referrer.
      await vi.waitFor(() =>
        expect(windowOpen).toHaveBeenCalledExactlyOnceWith(
          PLANS_URL,
          '_blank',
          'noopener,noreferrer',
        ),
      );
      expect(openExternalLink).not.toHaveBeenCalled();
      expect(await modals.getTop()).toBe(modal);
    },
  );

  it('on Android, refuses an address the app may not open', async () => {
    // Only the Android path checks the address in the component itself; on other platforms the url
    // goes straight to `openExternalLink`.
    device.platform = 'android';
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openPrompt(
      entry({ confirm: { enabled: true, text: 'VER PLANES', url: 'javascript:alert(1)' } }),
    );

    press('VER PLANES');

    // Gives pending work time to finish, so that a late opening would still be caught by the
    // negative checks.
    await TestBed.inject(ApplicationRef).whenStable();
    expect(windowOpen).not.toHaveBeenCalled();
    expect(openExternalLink).not.toHaveBeenCalled();
  });

  it('cancel closes the prompt with its fixed result', async () => {
    const modal = await openPrompt(entry());
    // Taken before the press, so that the listener is in place when the modal closes.
    const closed = modal.onDidDismiss();

    press('AHORA NO');

    expect((await closed).data).toBe(ENTITLEMENT_MODAL_CLOSED);
    expect(await modals.getTop()).toBeUndefined();
  });
});
