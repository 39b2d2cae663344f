import { afterNextRender, Directive, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { FIRST_SCREEN_EVENTS } from '../../../core/analytics/first-screen-events';
import { SegmentAnalyticsService } from '../../../core/analytics/segment-analytics.service';
import { logFailure } from '../../../core/logging/failure-log';
import { MaintenanceService } from '../../../core/maintenance/maintenance.service';
import { IS_ADAPTABLE } from '../../../core/platform/is-adaptable';
import { StorageService } from '../../../core/storage/storage.service';

/**
 * What both frames of the private area share: the web-view mode of a native build's payment
 * pages (the page drawn alone), the session state read after the first drawing and the menus'
 * events (the TV side bar's logout is the TV frame's own). Each build draws one frame
 * (`shell-component.ts`, replaced in angular.json), so neither carries the other's template and
 * menus.
 */
@Directive()
export abstract class ShellFrame {
  protected readonly router = inject(Router);
  protected readonly navCtrl = inject(NavController);
  protected readonly storage = inject(StorageService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly maintenance = inject(MaintenanceService);

  readonly isAdaptable = inject(IS_ADAPTABLE);
  /** False in web-view mode: the page is drawn alone. Decided once, from the address at creation. */
  readonly showMenu: boolean;
  /** Whether an access token was stored when the shell was first drawn; TV login or logout. */
  readonly isAuthenticated = signal(false);

  constructor() {
    this.showMenu = !isWebViewAddress(this.router.url);
    if (this.showMenu) {
      this.storage.setIsWebView('false');
    }
    afterNextRender(() => void this.resolveLoginState());
  }

  defineAuthenticated(): void {
    this.isAuthenticated.set(Boolean(this.storage.getAccessToken()));
  }

  /** A menu event: the settings entry's journey is "settings", every other one the interface's. */
  protected trackMenuEvent(event: string): Promise<void> {
    const journey = event === FIRST_SCREEN_EVENTS.EVENT_TRACK_057 ? 'settings' : 'user interface';
    return this.trackSafely(event, { journey });
  }

  /** After the first drawing: while maintenance is on, the maintenance page is on its way. */
  private async resolveLoginState(): Promise<void> {
    await this.maintenance.getMaintenanceRedirect();
    if (this.maintenance.isMaintenanceActive()) {
      return;
    }
    this.defineAuthenticated();
  }

  /** Analytics never stops a navigation. */
  protected async trackSafely(event: string, properties: Record<string, string>): Promise<void> {
    try {
      await this.analytics.eventTrack(event, properties);
    } catch (error) {
      logFailure('Menu event not sent', error);
    }
  }
}

/** The payment web view of a native build opens addresses with a hand-off token or status=webview. */
function isWebViewAddress(url: string): boolean {
  return (url.includes('status') && url.includes('webview')) || url.includes('token');
}
