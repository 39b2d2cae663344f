/*
 * Turns an already decided landing into navigation and clean-up of the stored route. The decision
 * is made elsewhere; here each `page` value leads to one action, and the promise settles once that
 * action has.
 */
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { APP_PATHS } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import type { LoginLanding } from './login-landing';

/** Carries out where a login lands, the same way on every road. */
@Injectable({ providedIn: 'root' })
export class LoginLandingNavigator {
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);

  /** `onActivationRefused` runs for a refused TV activation, which otherwise stays put. */
  async land(landing: LoginLanding, onActivationRefused?: () => Promise<void>): Promise<void> {
    switch (landing.page) {
      case 'tv-activated':
        await this.navCtrl.navigateForward(APP_PATHS.tvAccessGranted);
        return;
      case 'tv-activation-refused':
        // Without a handler nothing happens, so the user stays on the current page.
        await onActivationRefused?.();
        return;
      case 'access-offers':
        await this.navCtrl.navigateForward(APP_PATHS.accessGateway);
        return;
      case 'no-subscription':
        await this.navCtrl.navigateForward(APP_PATHS.noSubscription);
        return;
      case 'home':
        if (landing.removePreviousRoute) {
          // Removed so that the refused route is not met again at the next login.
          this.storage.removePreviousRoute();
          console.warn('A stored previous route outside the app is not followed');
        }
        // Setting a new root clears the page stack, so going back does not return to the login
        // pages.
        await this.navCtrl.navigateRoot(APP_PATHS.home);
        return;
      case 'previous-route':
        // Removed before navigating, so the target page no longer finds it stored; `landing.route`
        // still holds the value.
        this.storage.removePreviousRoute();
        await (landing.navigation === 'forward'
          ? this.navCtrl.navigateForward(landing.route)
          : this.router.navigateByUrl(landing.route));
        return;
    }
  }
}
