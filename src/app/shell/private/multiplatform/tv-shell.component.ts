import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { FIRST_SCREEN_EVENTS } from '../../../core/analytics/first-screen-events';
import { forgetSession } from '../../../core/auth/forget-session';
import { SessionCode } from '../../../core/auth/session-code';
import { logFailure } from '../../../core/logging/failure-log';
import { APP_PATHS, loginRoute } from '../../../core/routing/app-paths';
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
  private readonly session = inject(SessionCode);

  /**
   * The side bar's logout (the other layout signs out on the settings page): the event goes out
   * before the session is removed; the removal is not awaited.
   */
  async toggleSesion(): Promise<void> {
    if (this.isAuthenticated()) {
      await this.trackSafely(FIRST_SCREEN_EVENTS.LOGOUT_CLICKED, {
        journey: 'login',
        logout_method: 'logout clicked',
      });
      this.removeSession();
      this.isAuthenticated.set(false);
    }
    await this.navCtrl.navigateRoot(loginRoute(this.isAdaptable));
  }

  /**
   * Not awaited: the session code may still have to load. If it cannot, the stored session is
   * forgotten here all the same: the user asked to sign out and the page says so.
   */
  private removeSession(): void {
    this.session
      .auth()
      .then(
        (auth) => auth.removeAuthentication(),
        (error: unknown) => {
          forgetSession(this.storage);
          logFailure('The session code could not be loaded to sign out', error);
        },
      )
      .catch((error: unknown) => logFailure('The session could not be removed', error));
  }

  goToFinderTV(): void {
    void this.trackMenuEvent(FIRST_SCREEN_EVENTS.EVENT_TRACK_003);
    void this.navCtrl.navigateForward(APP_PATHS.finderTv);
  }

  goToHomeTv(): void {
    void this.trackMenuEvent(FIRST_SCREEN_EVENTS.EVENT_TRACK_002);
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
