/*
 * Puts the message dialogs into real Ionic modals while the services behind them are fakes, and
 * gives specs the means to find, click, await and remove those dialogs. `setUpDialogs` has to be
 * awaited first: it configures the injector, goes to the subscription page and hands back the
 * service, the modal controller, the router and the fakes. The lookup helpers search the global
 * document rather than a fixture, since Ionic attaches its modals there. The fakes object that
 * comes back is the one the providers were built from, so a spec reads recorded calls from it and
 * can change an answer after set-up.
 */
import { expect, vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ModalController } from '../../ionic/overlay-controllers';

import { SegmentAnalyticsService } from '../../../core/analytics/segment-analytics.service';
import { AuthService } from '../../../core/auth/auth.service';
import { APP_ENVIRONMENT } from '../../../core/environment/app-environment';
import { LOCAL_STORE, WINDOW } from '../../../core/platform/browser-globals';
import { MemoryStorage } from '../../../core/platform/memory-storage';
import { NativePlatform } from '../../../core/platform/native-platform';
import { APP_PATHS } from '../../../core/routing/app-paths';
import { BrowserService } from '../../browser/browser.service';
import { KuvoIdService } from '../../sign-in/kuvo-id/kuvo-id.service';
import { TvLoginService } from '../../sign-in/tv-login/tv-login.service';
import { DeleteUserService } from '../../delete-account/delete-user/delete-user.service';
import { provideIonic } from '../../ionic/provide-ionic';
import { MessageDialogModule } from '../message-dialog.module';
import { MessageDialogService } from '../message-dialog.service';
import { injectModalController } from '../modal-controller';

/**
 * Stands behind the "**" route, so a navigation to any address resolves; without a matching route
 * the router would reject it.
 */
@Component({ selector: 'app-blank-page', standalone: true, template: '' })
class BlankPageComponent {}

/** The page the dialogs are opened on, as the fake window reports it. */
export const PAGE = { origin: 'http://localhost:4300', pathname: APP_PATHS.subscription };

/** Fakes of the services the dialogs call, with the calls they received. */
export interface DialogFakes {
  eventTrack: ReturnType<typeof vi.fn<(event: string, props?: object) => Promise<void>>>;
  getKuvoIDSettings: ReturnType<typeof vi.fn<() => Promise<unknown>>>;
  openExternalLink: ReturnType<typeof vi.fn<(url: string) => Promise<void>>>;
  generateToken: ReturnType<
    typeof vi.fn<(idToken: string, accessToken: string) => Promise<string>>
  >;
  assign: ReturnType<typeof vi.fn<(url: string) => void>>;
  /**
   * Kept as an object so that a spec can write `fakes.platform.name = 'web'` after set-up and the
   * platform getters see it.
   */
  platform: { name: string };
}

export interface DialogTestBed {
  service: MessageDialogService;
  modals: ModalController;
  router: Router;
  fakes: DialogFakes;
}

/**
 * The dialogs inside real Ionic modals (animations off), above a router on "/ajustes/subscription".
 * Ionic is set up as the app does it, without a modal controller among the root providers.
 */
export async function setUpDialogs(): Promise<DialogTestBed> {
  const fakes: DialogFakes = {
    eventTrack: vi.fn<(event: string, props?: object) => Promise<void>>().mockResolvedValue(),
    getKuvoIDSettings: vi.fn<() => Promise<unknown>>().mockResolvedValue(undefined),
    openExternalLink: vi.fn<(url: string) => Promise<void>>().mockResolvedValue(),
    generateToken: vi
      .fn<(idToken: string, accessToken: string) => Promise<string>>()
      .mockResolvedValue(''),
    assign: vi.fn<(url: string) => void>(),
    platform: { name: 'android' },
  };
  // The location has the page's origin and path plus a query, and its `assign` is the mock:
  // leaving the page is recorded as a call and the test document stays where it is.
  const fakeWindow = { location: { ...PAGE, search: '?from=home', assign: fakes.assign } };
  TestBed.configureTestingModule({
    imports: [MessageDialogModule],
    providers: [
      provideIonic({ animated: false }),
      provideRouter([{ path: '**', component: BlankPageComponent }]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LOCAL_STORE, useValue: new MemoryStorage() },
      { provide: WINDOW, useValue: fakeWindow },
      {
        provide: APP_ENVIRONMENT,
        useValue: {
          BASE_URL: 'https://web.example',
          MIDDLEWARE_PATH: 'http://localhost:4300',
          DEEPLINK_SCHEMA: 'kuvo-sports-app://',
        },
      },
      {
        provide: SegmentAnalyticsService,
        useValue: { eventTrack: fakes.eventTrack } satisfies Partial<SegmentAnalyticsService>,
      },
      {
        provide: KuvoIdService,
        useValue: {
          getKuvoIDSettings: fakes.getKuvoIDSettings as KuvoIdService['getKuvoIDSettings'],
        } satisfies Partial<KuvoIdService>,
      },
      {
        provide: BrowserService,
        useValue: { openExternalLink: fakes.openExternalLink } satisfies Partial<BrowserService>,
      },
      {
        provide: TvLoginService,
        useValue: {
          generateToken: fakes.generateToken,
          getDeviceID: () => 'dev-1',
        } satisfies Partial<TvLoginService>,
      },
      {
        provide: NativePlatform,
        useValue: {
          // Both getters read the name at call time. With the initial 'android' the platform
          // counts as native; once a spec sets 'web', `isNativePlatform` answers false.
          getPlatform: () => fakes.platform.name,
          isNativePlatform: () => fakes.platform.name !== 'web',
        } satisfies Partial<NativePlatform>,
      },
      {
        provide: DeleteUserService,
        useValue: { deleteUser: vi.fn() } satisfies Partial<DeleteUserService>,
      },
      {
        provide: AuthService,
        useValue: { removeAuthentication: vi.fn() } satisfies Partial<AuthService>,
      },
    ],
  });
  const router = TestBed.inject(Router);
  // Awaited before the service is handed out, so the router already stands on the subscription
  // address when a spec opens its first dialog.
  await router.navigateByUrl(PAGE.pathname);
  // `injectModalController` calls `inject`, hence the injection context. With no controller among
  // the root providers it falls back to the one held by the root host, so specs ask the same
  // instance as other callers of that function.
  return {
    service: TestBed.inject(MessageDialogService),
    modals: TestBed.runInInjectionContext(injectModalController),
    router,
    fakes,
  };
}

/** The open dialog's host element, or null; a modal still being presented is not open yet. */
export function openDialog(selector: string): HTMLElement | null {
  // Ionic keeps the `overlay-hidden` class on a modal until it is presented, so a dialog still on
  // its way gives null. If several match, the first in document order is taken.
  return document.querySelector<HTMLElement>(`ion-modal:not(.overlay-hidden) ${selector}`);
}

/** The buttons of the open dialog by their labels. */
export function buttonLabels(selector: string): string[] {
  // With no open dialog this falls back to an empty list, so a spec sees `[]` rather than an
  // error.
  const buttons = openDialog(selector)?.querySelectorAll('ion-button') ?? [];
  return Array.from(buttons, (button) => button.textContent?.trim() ?? '');
}

/**
 * Clicks the first button whose trimmed text equals the label exactly. The dialog has to be open
 * already, as nothing here waits for it, nor for what the click sets off.
 */
export function clickButton(selector: string, label: string): void {
  const buttons = Array.from(openDialog(selector)?.querySelectorAll('ion-button') ?? []);
  const button = buttons.find((candidate) => candidate.textContent?.trim() === label);
  // A dialog that is not open ends here too, since its button list is empty; the message names
  // both label and selector to tell which was asked for.
  if (!button) {
    throw new Error(`No button "${label}" in ${selector}`);
  }
  (button as HTMLElement).click();
}

/**
 * Polls until no modal is left on top. A second dialog opened in place of the first therefore
 * keeps it waiting, and it rejects with the failed expectation when `vi.waitFor` runs out of time.
 */
export async function dialogClosed(modals: ModalController): Promise<void> {
  await vi.waitFor(async () => expect(await modals.getTop()).toBeUndefined());
}

/**
 * Waits for the application's pending work, which a click may have started without returning a
 * promise to the spec.
 */
export async function settle(): Promise<void> {
  await TestBed.inject(ApplicationRef).whenStable();
}

/**
 * Takes the elements straight out of the document without dismissing them, so that a dialog left
 * open by one spec is not found by the next one's lookups.
 */
export function removeDialogs(): void {
  document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
}
