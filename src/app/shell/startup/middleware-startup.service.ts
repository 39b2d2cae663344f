import { inject, Injectable } from '@angular/core';

import { ScriptNewRelicService } from '../../core/analytics/script-new-relic.service';
import { ScriptRegisterService } from '../../core/analytics/script-register.service';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { MiddlewareService } from '../../core/middleware/middleware.service';
import { PushStart } from '../../core/push/push-start';
import { StorageService } from '../../core/storage/storage.service';
import { CssOverlayButtonsService } from '../../core/styles/css-overlay-buttons.service';
import { NativeStartupService } from './native-startup.service';
import { StartupChecksService } from './startup-checks.service';
import { logFailure } from '../../core/logging/failure-log';

/**
 * The middleware block of the start-up: the page scripts, the readiness signal, the checks, push
 * and the native screen, with `MIDDLE_AUTH` set only meanwhile.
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

  /**
   * A failing step is logged and skips the rest of this block, and the start-up goes on. The
   * splash screen is hidden even then.
   */
  async initializeMiddlewareAuthorization(): Promise<void> {
    try {
      this.storage.setMiddleAuth('true');
      this.scriptNewRelic.register();
      this.cssOverlayButtons.register();
      this.middleware.$eventtoken.next(true);
      this.scriptRegister.register();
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
