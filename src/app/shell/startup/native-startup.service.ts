import { inject, Injectable, Injector, Type } from '@angular/core';

import { STATUS_BAR_COLOR } from '../../core/constants/app.constants';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { NativePlatform } from '../../core/platform/native-platform';
import type { NativeScreen } from '../../core/platform/native-screen';
import { logFailure } from '../../core/logging/failure-log';

/** The start-up steps that only phones and TV sets take; in a browser each does nothing. */
@Injectable({ providedIn: 'root' })
export class NativeStartupService {
  private readonly isAdaptable = inject(IS_ADAPTABLE);
  private readonly platform = inject(NativePlatform);
  private readonly injector = inject(Injector);

  private splashHidden = false;

  /** Phones and tablets of the native builds only; a TV set keeps its landscape screen. */
  async lockPortraitOnPhones(): Promise<void> {
    if (!this.isAdaptable) {
      return;
    }
    // Only the screen's code is awaited, not the lock.
    (await this.nativeScreen())
      ?.lockPortrait()
      .catch((error: unknown) => logFailure('The orientation could not be locked', error));
  }

  async styleNativeScreen(): Promise<void> {
    const screen = await this.nativeScreen();
    if (!screen) {
      return;
    }
    await screen.hideSplashScreen();
    this.splashHidden = true;
    await screen.setStatusBarColor(STATUS_BAR_COLOR);
  }

  async hideSplashAfterFailure(): Promise<void> {
    if (this.splashHidden || this.platform.getPlatform() === 'web') {
      return;
    }
    try {
      await (await this.nativeScreen())?.hideSplashScreen();
      this.splashHidden = true;
    } catch (error) {
      logFailure('The splash screen could not be hidden', error);
    }
  }

  /** The browser has no connection watch. */
  async verifyNetworkOnDevices(): Promise<void> {
    const network = await this.loadOnDevices(() =>
      import('../../core/network/network.service').then((m) => m.NetworkService),
    );
    await network?.verifyCurrentNetworkStatus();
  }

  /** In a browser an app link is an ordinary address, which the router opens itself. */
  async installAppLinkHandler(): Promise<void> {
    const appLinks = await this.loadOnDevices(() =>
      import('./app-links.service').then((m) => m.AppLinksService),
    );
    await appLinks?.installAppLinkHandler();
  }

  /** Splash screen, status bar and orientation: a browser has none of them. */
  private nativeScreen(): Promise<NativeScreen | undefined> {
    return this.loadOnDevices(() =>
      import('../../core/platform/native-screen').then((m) => m.NativeScreen),
    );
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
}
