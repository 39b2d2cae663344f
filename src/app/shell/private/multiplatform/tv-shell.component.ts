import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ANALYTICS_EVENTS } from '../../../core/analytics/analytics-events';
import { APP_PATHS } from '../../../core/routing/app-paths';
import { IonRouterOutlet } from '../../../shared/ionic/ion-router-outlet';
import { HOME_OUTLINE } from './home-outline';
import { OutlineIconDirective, SEARCH_OUTLINE } from './outline-icons';
import { ShellFrame } from './shell-frame';

/**
 * Frame of the private area on a TV: the side bar (search, home, sign-in or sign-out) beside the
 * page, or nothing but the page when the app runs as the payment web view of a native build.
 */
@Component({
  selector: 'app-multiplatform',
  // Standalone: each build compiles both frames and routes to its own.
  imports: [IonRouterOutlet, OutlineIconDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tv-shell.component.html',
  styleUrl: './tv-shell.component.scss',
})
export class TvShellComponent extends ShellFrame {
  protected readonly searchIcon = SEARCH_OUTLINE;
  protected readonly homeIcon = HOME_OUTLINE;

  goToFinderTV(): void {
    void this.trackMenuEvent(ANALYTICS_EVENTS.EVENT_TRACK_003);
    void this.navCtrl.navigateForward(APP_PATHS.finderTv);
  }

  goToHomeTv(): void {
    void this.trackMenuEvent(ANALYTICS_EVENTS.EVENT_TRACK_002);
    void this.navCtrl.navigateRoot(APP_PATHS.home);
  }

  /** The side bar's session control: sign out with a session, else the TV login page. */
  pressSessionControl(): void {
    if (this.isAuthenticated()) {
      void this.toggleSesion();
    } else {
      this.goToLoginTV();
    }
  }

  goToLoginTV(): void {
    if (this.storage.getAccessToken()) {
      this.removeSession();
    }
    void this.navCtrl.navigateForward(APP_PATHS.tvLogin);
  }
}
