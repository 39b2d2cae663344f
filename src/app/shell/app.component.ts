import type { OverlayRef } from '@angular/cdk/overlay';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  Injector,
  OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { delay } from 'rxjs';

import { ScriptNewRelicService } from '../core/analytics/script-new-relic.service';
import { ScriptRegisterService } from '../core/analytics/script-register.service';
import { SegmentAnalyticsService } from '../core/analytics/segment-analytics.service';
import { TextManagementService } from '../core/configuration/text-management.service';
import { isAdaptable } from '../core/constants/layout';
import { DevicesService } from '../core/device/devices.service';
import { LoadingService } from '../core/loading/loading.service';
import { LocationService } from '../core/location/location.service';
import { MaintenanceService } from '../core/maintenance/maintenance.service';
import { MiddlewareService } from '../core/middleware/middleware.service';
import { StorageService } from '../core/storage/storage.service';
import { UpdateService } from '../core/update/update.service';
import { QueryParamsService } from './login-callbacks/query-params.service';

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
  protected readonly isAdaptable = isAdaptable;
  private readonly storage = inject(StorageService);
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
  private readonly queryParamsService = inject(QueryParamsService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /** The spinner overlay; its code arrives on demand, so it is unset for the first moments. */
  spinnerRef?: OverlayRef;
  /** Whether `ProgressLoadComponent` is attached (or will be as soon as the overlay exists). */
  isVisible: boolean;
  private spinnerOverlay?: SpinnerOverlayModule;

  constructor() {
    this.isVisible = false;
    void this.createSpinnerOverlay();
    this.segmentAnalytics.identifyPages();
  }

  ngOnInit(): void {
    void this.initializeApp();
  }

  /** Shows and hides the spinner with the loading visibility, one turn after each change. */
  loadingListener(): void {
    this.loadingService.visibility
      .pipe(delay(0), takeUntilDestroyed(this.destroyRef))
      .subscribe((visible) => this.followVisibility(visible));
  }

  /** The start-up sequence, one step after the other; never awaited by anyone. */
  async initializeApp(): Promise<void> {
    try {
      const user = this.storage.getUser() ?? this.storage.getUserCarrierBilling();
      if (user && !this.storage.getPlatformInfo()) {
        void this.devices.getDeviceData();
      }
      await this.location.locate();
      this.loadingListener();
      this.storage.removePreviousRoute();
      await this.initializeMiddlewareAuthorization();
      this.queryParamsService.queryParamsListener();
      if (!this.storage.getVideoQuality()) {
        this.storage.setVideoQuality('UHD');
      }
    } catch (error) {
      console.error('Start-up failed', error);
    }
  }

  /** Middleware initialisation: a failing step is logged and skips the rest of this block. */
  async initializeMiddlewareAuthorization(): Promise<void> {
    this.storage.setMiddleAuth('true');
    try {
      this.scriptNewRelic.register();
      this.middleware.$eventtoken.next(true);
      this.scriptRegister.register();
      this.segmentAnalytics.startTracking();
      await this.getMaintenanceStatus();
      await this.update.verifyAppUpdate();
      await this.texts.getTexts();
      this.texts.notifyTextsLoaded();
      if (!this.storage.getNotificationsFlag()) {
        this.storage.setNotificationsFlag('true');
      }
    } catch (error) {
      console.error('Middleware initialisation failed', error);
    } finally {
      this.storage.removeMiddleAuth();
    }
  }

  /** Runs the maintenance check; true when the stored record is active. */
  async getMaintenanceStatus(): Promise<boolean> {
    await this.maintenance.getMaintenanceRedirect();
    return this.maintenance.isMaintenanceActive();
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
      console.error('The loading spinner could not be created', error);
    }
  }
}
