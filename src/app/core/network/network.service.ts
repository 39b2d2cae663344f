import { inject, Injectable } from '@angular/core';
// The common entry: core also loads in Node (the benchmarks), where the standalone one cannot.
import { NavController } from '@ionic/angular/common';

import { ANALYTICS_EVENTS, AnalyticsEventName } from '../analytics/analytics-events';
import { SegmentAnalyticsService } from '../analytics/segment-analytics.service';
import { logFailure } from '../logging/failure-log';
import { NativeNetwork } from '../platform/native-network';
import { NativePlatform } from '../platform/native-platform';
import { APP_PATHS } from '../routing/app-paths';
import { StorageService } from '../storage/storage.service';

const OFFLINE_START = 'disconnected';

/**
 * Watches the connection on phones and TV sets: offline shows the no-network page, and the
 * return of the connection starts again from the entry page. The browser has no such watch.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly platform = inject(NativePlatform);
  private readonly network = inject(NativeNetwork);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly analytics = inject(SegmentAnalyticsService);

  private listening = false;
  /** Offline since the start or since the last report of a lost connection. */
  private offline = false;

  /** The start-up check: an offline start shows the no-network page; then the watch begins. */
  async verifyCurrentNetworkStatus(): Promise<void> {
    if (this.platform.getPlatform() === 'web') {
      return;
    }
    if (!(await this.network.isConnected())) {
      // Marked before navigating, so that the first reconnection is reported even if the
      // no-network page could not be shown.
      this.offline = true;
      this.storage.setNetworkStatus(OFFLINE_START);
      await this.goToRoot(APP_PATHS.noNetwork);
    }
    await this.networkStatusChange();
  }

  /** Installs the change listener for the rest of the run (once). */
  async networkStatusChange(): Promise<void> {
    if (this.listening) {
      return;
    }
    this.listening = true;
    await this.network.onStatusChange((connected) => void this.followConnection(connected));
  }

  /** Sends an analytics event without properties of its own. */
  eventTrack(event: AnalyticsEventName): void {
    void this.analytics.eventTrack(event);
  }

  private async followConnection(connected: boolean): Promise<void> {
    if (!connected) {
      this.offline = true;
      await this.goToRoot(APP_PATHS.noNetwork);
      return;
    }
    // While online a report of a connection is only a change of its type (wifi to mobile): the
    // user stays where they are, in the player too. Cleared before navigating, as below.
    if (!this.offline) {
      return;
    }
    this.offline = false;
    // Only an offline start leaves the mark, so this reports its first reconnection alone. It is
    // taken before navigating, so that two quick reports cannot both send the event.
    if (this.storage.getNetworkStatus()) {
      this.storage.removeNetworkStatus();
      this.eventTrack(ANALYTICS_EVENTS.NETWORK_RESTORED);
    }
    // The public area's entry, which sends a signed-in user on to the home page.
    await this.goToRoot(APP_PATHS.root);
  }

  private async goToRoot(route: string): Promise<void> {
    try {
      await this.navCtrl.navigateRoot(route);
    } catch (error) {
      logFailure('Navigation failed', error);
    }
  }
}
