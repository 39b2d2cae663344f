import { inject, Injectable } from '@angular/core';

import { ScriptNewRelicService } from '../../core/analytics/script-new-relic.service';
import { ScriptRegisterService } from '../../core/analytics/script-register.service';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { MiddlewareService } from '../../core/middleware/middleware.service';
import { FirstScreen } from '../../core/platform/first-screen';
import { PushStart } from '../../core/push/push-start';
import { StorageService } from '../../core/storage/storage.service';
import { CssOverlayButtonsService } from '../../core/styles/css-overlay-buttons.service';
import { NativeStartupService } from './native-startup.service';
import { StartupChecksService } from './startup-checks.service';
import { logFailure } from '../../core/logging/failure-log';

/**
 * The middleware block of the start-up: the readiness signal, page tracking, the checks, push and
 * the native screen, with `MIDDLE_AUTH` set only meanwhile. The analytics and monitoring loaders
 * and the player's overlay-button stylesheet are put off until the first screen is drawn; calls
 * made before then wait for the loader.
 */
@Injectable({ providedIn: 'root' })
export class MiddlewareStartupService {
  private readonly storage = inject(StorageService);
  private readonly middleware = inject(MiddlewareService);
  private readonly scriptNewRelic = inject(ScriptNewRelicService);
  private readonly cssOverlayButtons = inject(CssOverlayButtonsService);
  private readonly scriptRegister = inject(ScriptRegisterService);
  private readonly segmentAnalytics = inject(SegmentAnalyticsService);
  private readonly checks = inject(StartupChecksService);
  private readonly notifications = inject(PushStart);
  private readonly nativeStartup = inject(NativeStartupService);
  private readonly firstScreen = inject(FirstScreen);

  /**
   * A failing step is logged and skips the rest of this block, and the start-up goes on. The
   * splash screen is hidden even then.
   */
  async initializeMiddlewareAuthorization(): Promise<void> {
    try {
      this.storage.setMiddleAuth('true');
      this.loadAnalyticsAfterFirstScreen();
      this.middleware.$eventtoken.next(true);
      this.segmentAnalytics.startTracking();
      await this.checks.runChecks();
      await this.startPushWhenEnabled();
      await this.nativeStartup.styleNativeScreen();
    } catch (error) {
      logFailure('Middleware initialisation failed', error);
      await this.nativeStartup.hideSplashAfterFailure();
    } finally {
      this.storage.removeMiddleAuth();
    }
  }

  /** Each on its own: a loader that fails is logged and leaves the other and the app going. */
  private loadAnalyticsAfterFirstScreen(): void {
    void this.firstScreen.drawn.then(() => {
      const loaders = [
        ['monitoring agent', this.scriptNewRelic],
        ['analytics loader', this.scriptRegister],
        // Only the player's buttons use it: no first screen waits for it.
        ['overlay-button stylesheet', this.cssOverlayButtons],
      ] as const;
      for (const [name, loader] of loaders) {
        try {
          loader.register();
        } catch (error) {
          logFailure(`The ${name} could not be added`, error);
        }
      }
    });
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
}
