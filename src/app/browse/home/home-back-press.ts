import { inject, Injectable, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';

import { WINDOW } from '../../core/platform/browser-globals';
import { NativeApp } from '../../core/platform/native-app';
import { NativePlatform } from '../../core/platform/native-platform';
import { APP_PATHS, childPath } from '../../core/routing/app-paths';
import { logFailure } from '../../core/logging/failure-log';

const HOME_ADDRESS_MARK = childPath(APP_PATHS.root, APP_PATHS.home);

/** The home page's back presses; one per page, removed with it. */
@Injectable()
export class HomeBackPress implements OnDestroy {
  private readonly window = inject(WINDOW);
  private readonly router = inject(Router);
  private readonly platform = inject(NativePlatform);
  private readonly nativeApp = inject(NativeApp);

  /** Consecutive history pops that landed on home addresses. */
  private backCount = 1;
  private readonly handleHistoryPop = (): void => this.countHomeBackPress();

  install(): void {
    // A spare entry, so that the first back press stays on this page.
    this.window.history.pushState(null, '', this.window.location.href);
    this.backCount = 1;
    this.window.addEventListener('popstate', this.handleHistoryPop);
  }

  /** Another page must not leave the application on its back presses. */
  ngOnDestroy(): void {
    this.window.removeEventListener('popstate', this.handleHistoryPop);
  }

  /**
   * From the second consecutive pop onto a home address: a device leaves the application, the
   * browser gets the address pushed again and so stays here.
   */
  private countHomeBackPress(): void {
    const address = this.window.location.href;
    const onHome = address.includes(HOME_ADDRESS_MARK);
    if (this.backCount > 1 && onHome && this.router.url.includes(HOME_ADDRESS_MARK)) {
      if (this.platform.isNativePlatform()) {
        this.nativeApp.exitApp().catch((error: unknown) => {
          logFailure('The application could not be left', error);
        });
      }
      this.window.history.pushState(null, '', address);
    }
    this.backCount = onHome ? this.backCount + 1 : 1;
  }
}
