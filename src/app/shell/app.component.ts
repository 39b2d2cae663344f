import type { OverlayRef } from '@angular/cdk/overlay';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  Injector,
  OnInit,
  Type,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { delay } from 'rxjs';

import { ScriptNewRelicService } from '../core/analytics/script-new-relic.service';
import { ScriptRegisterService } from '../core/analytics/script-register.service';
import { SegmentAnalyticsService } from '../core/analytics/segment-analytics.service';
import { TextManagementService } from '../core/configuration/text-management.service';
import { STATUS_BAR_COLOR } from '../core/constants/app.constants';
import { DevicesService } from '../core/device/devices.service';
import { LoadingService } from '../core/loading/loading.service';
import { LocationService } from '../core/location/location.service';
import { logFailure } from '../core/logging/failure-log';
import { MaintenanceService } from '../core/maintenance/maintenance.service';
import { MiddlewareService } from '../core/middleware/middleware.service';
import { IS_ADAPTABLE } from '../core/platform/is-adaptable';
import { NativePlatform } from '../core/platform/native-platform';
import { NativeScreen } from '../core/platform/native-screen';
import { NotificationsService } from '../core/push/notifications.service';
import { StorageService } from '../core/storage/storage.service';
import { CssOverlayButtonsService } from '../core/styles/css-overlay-buttons.service';
import { UpdateService } from '../core/update/update.service';
import { QueryParamsService } from './login-callbacks/query-params.service';
import { BackButtonService } from './startup/back-button.service';
import { BrowserCheckService } from './startup/browser-check.service';
import { StaleSessionService } from './startup/stale-session.service';

type SpinnerOverlayModule = typeof import('./progress-load/spinner-overlay');

@Component({
  selector: 'app-root',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app [class.tv-layout]="!isAdaptable"
    ><ion-router-outlet></ion-router-outlet
  ></ion-app>`,
})
export class AppComponent implements OnInit {
  protected readonly isAdaptable = inject(IS_ADAPTABLE);
  private readonly storage = inject(StorageService);
  private readonly platform = inject(NativePlatform);
  private readonly nativeScreen = inject(NativeScreen);
  private readonly loadingService = inject(LoadingService);
  private readonly location = inject(LocationService);
  private readonly devices = inject(DevicesService);
  private readonly maintenance = inject(MaintenanceService);
  private readonly update = inject(UpdateService);
  private readonly texts = inject(TextManagementService);
  private readonly middleware = inject(MiddlewareService);
  private readonly segmentAnalytics = inject(SegmentAnalyticsService);
  private readonly scriptRegister = inject(ScriptRegisterService);
  private readonly scriptNewRelic = inject(ScriptNewRelicService);
  private readonly cssOverlaButtons = inject(CssOverlayButtonsService);
  private readonly notifications = inject(NotificationsService);
  private readonly queryParamsService = inject(QueryParamsService);
  private readonly staleSession = inject(StaleSessionService);
  private readonly browserCheck = inject(BrowserCheckService);
  private readonly backButtonHandler = inject(BackButtonService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /** The spinner overlay; its code arrives on demand, so it is unset for the first moments. */
  spinnerRef?: OverlayRef;
  /** Whether `ProgressLoadComponent` is attached (or will be as soon as the overlay exists). */
  isVisible: boolean;
  private spinnerOverlay?: SpinnerOverlayModule;
  private splashHidden = false;

  constructor() {
    this.isVisible = false;
    void this.createSpinnerOverlay();
    this.segmentAnalytics.identifyPages();
  }

  ngOnInit(): void {
    void this.initializeApp();
    void this.backButton();
  }

  /** Shows and hides the spinner with the loading visibility, one turn after each change. */
  loadingListener(): void {
    this.loadingService.visibility
      .pipe(delay(0), takeUntilDestroyed(this.destroyRef))
      .subscribe((visible) => this.followVisibility(visible));
  }

  /**
   * The start-up sequence, one step after the other; never awaited by anyone. Each step is on its
   * own: a failing one is logged and the next still runs, so the spinner is always bound and the
   * call-backs (which clear it) always installed.
   */
  async initializeApp(): Promise<void> {
    const userFound = await this.step('stale session', () => this.staleSession.clearStaleSession());
    await this.step('device data', () => this.computeMissingDeviceData(userFound === true));
    await this.step('orientation', () => this.lockPortraitOnPhones());
    await this.step('location', () => this.location.locate());
    await this.step('spinner', () => this.loadingListener());
    await this.step('previous route', () => this.storage.removePreviousRoute());
    await this.step('middleware', () => this.initializeMiddlewareAuthorization());
    await this.step('network', () => this.verifyNetworkOnDevices());
    await this.step('call-backs', () => this.queryParamsService.queryParamsListener());
    await this.step('video quality', () => this.setDefaultVideoQuality());
    await this.step('app links', () => this.installAppLinkHandler());
  }

  /**
   * Middleware initialisation: a failing step is logged and skips the rest of this block, and
   * the start-up goes on. The splash screen is hidden even then.
   */
  async initializeMiddlewareAuthorization(): Promise<void> {
    try {
      this.storage.setMiddleAuth('true');
      this.scriptNewRelic.register();
      this.cssOverlaButtons.register();
      this.middleware.$eventtoken.next(true);
      this.scriptRegister.register();
      this.segmentAnalytics.startTracking();
      const maintenanceActive = await this.getMaintenanceStatus();
      await this.update.verifyAppUpdate();
      await this.texts.getTexts();
      this.texts.notifyTextsLoaded();
      if (!maintenanceActive) {
        await this.ValidateBrowser();
      }
      await this.startPushWhenEnabled();
      await this.styleNativeScreen();
    } catch (error) {
      logFailure('Middleware initialisation failed', error);
      await this.hideSplashAfterFailure();
    } finally {
      this.storage.removeMiddleAuth();
    }
  }

  /** Runs the maintenance check; true when the stored record is active. */
  async getMaintenanceStatus(): Promise<boolean> {
    await this.maintenance.getMaintenanceRedirect();
    return this.maintenance.isMaintenanceActive();
  }

  /** The web build's browser allow-list check. */
  ValidateBrowser(): Promise<void> {
    return this.browserCheck.ValidateBrowser();
  }

  /** Installs the hardware back-button handler. */
  async backButton(): Promise<void> {
    try {
      await this.backButtonHandler.installBackButtonHandler();
    } catch (error) {
      logFailure('The back-button handler could not be installed', error);
    }
  }

  private async step<T>(name: string, run: () => T | Promise<T>): Promise<T | undefined> {
    try {
      return await run();
    } catch (error) {
      logFailure(`Start-up step "${name}" failed`, error);
      return undefined;
    }
  }

  /** Not awaited: the device data is only needed by later session calls. */
  private computeMissingDeviceData(userFound: boolean): void {
    if (userFound && !this.storage.getPlatformInfo()) {
      this.devices
        .getDeviceData()
        .catch((error: unknown) => logFailure('Device data could not be computed', error));
    }
  }

  /** Phones and tablets of the native builds only; a TV set keeps its landscape screen. */
  private lockPortraitOnPhones(): void {
    if (this.platform.getPlatform() !== 'web' && this.isAdaptable) {
      this.nativeScreen
        .lockPortrait()
        .catch((error: unknown) => logFailure('The orientation could not be locked', error));
    }
  }

  /** A missing flag reads as "true"; only an empty one is replaced by it. */
  private async startPushWhenEnabled(): Promise<void> {
    let flag = this.storage.getNotificationsFlag();
    if (!flag) {
      flag = 'true';
      this.storage.setNotificationsFlag(flag);
    }
    if (flag === 'true') {
      await this.notifications.initPush();
    }
  }

  private async styleNativeScreen(): Promise<void> {
    if (this.platform.getPlatform() === 'web') {
      return;
    }
    await this.nativeScreen.hideSplashScreen();
    this.splashHidden = true;
    await this.nativeScreen.setStatusBarColor(STATUS_BAR_COLOR);
  }

  private async hideSplashAfterFailure(): Promise<void> {
    if (this.splashHidden || this.platform.getPlatform() === 'web') {
      return;
    }
    try {
      await this.nativeScreen.hideSplashScreen();
      this.splashHidden = true;
    } catch (error) {
      logFailure('The splash screen could not be hidden', error);
    }
  }

  /** The browser has no connection watch. */
  private async verifyNetworkOnDevices(): Promise<void> {
    const network = await this.loadOnDevices(() =>
      import('../core/network/network.service').then((m) => m.NetworkService),
    );
    await network?.verifyCurrentNetworkStatus();
  }

  /** In a browser an app link is an ordinary address, which the router opens itself. */
  private async installAppLinkHandler(): Promise<void> {
    const appLinks = await this.loadOnDevices(() =>
      import('./startup/app-links.service').then((m) => m.AppLinksService),
    );
    await appLinks?.installAppLinkHandler();
  }

  /**
   * The service that `load` brings, on phones and TV sets only: what serves only there is not
   * part of the browser's download. Their chunks ship inside the app, so this works offline.
   */
  private async loadOnDevices<T>(load: () => Promise<Type<T>>): Promise<T | undefined> {
    if (this.platform.getPlatform() === 'web') {
      return undefined;
    }
    return this.injector.get(await load());
  }

  private setDefaultVideoQuality(): void {
    if (!this.storage.getVideoQuality()) {
      this.storage.setVideoQuality('UHD');
    }
  }

  private followVisibility(visible: boolean): void {
    if (!visible) {
      this.isVisible = false;
      this.spinnerRef?.detach();
      return;
    }
    if (!this.isVisible) {
      this.isVisible = true;
      this.attachSpinner();
    }
  }

  private attachSpinner(): void {
    if (this.spinnerRef && this.spinnerOverlay) {
      this.spinnerOverlay.attachProgressLoad(this.spinnerRef);
    }
  }

  private async createSpinnerOverlay(): Promise<void> {
    try {
      const spinnerOverlay = await import('./progress-load/spinner-overlay');
      if (this.destroyRef.destroyed) {
        return;
      }
      this.spinnerOverlay = spinnerOverlay;
      this.spinnerRef = spinnerOverlay.createSpinnerOverlay(this.injector);
      this.destroyRef.onDestroy(() => this.spinnerRef?.dispose());
      // A show that came while the code was loading takes effect now.
      if (this.isVisible) {
        this.attachSpinner();
      }
    } catch (error) {
      // Without the overlay the app still works; it just shows no spinner.
      logFailure('The loading spinner could not be created', error);
    }
  }
}
