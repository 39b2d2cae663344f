import { inject, Injectable, Injector, Type } from '@angular/core';

import { STATUS_BAR_COLOR } from '../../core/constants/app.constants';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { NativePlatform } from '../../core/platform/native-platform';
import { NativeScreen } from '../../core/platform/native-screen';
import { logFailure } from '../../core/logging/failure-log';

/** The start-up steps that only phones and TV sets take; in a browser each does nothing. */
@Injectable({ providedIn: 'root' })
export class NativeStartupService {
  private readonly isAdaptable = inject(IS_ADAPTABLE);
  private readonly platform = inject(NativePlatform);
  private readonly nativeScreen = inject(NativeScreen);
  private readonly injector = inject(Injector);

  private splashHidden = false;

  /** Phones and tablets of the native builds only; a TV set keeps its landscape screen. */
  lockPortraitOnPhones(): void {
    if (this.platform.getPlatform() !== 'web' && this.isAdaptable) {
      this.nativeScreen
        .lockPortrait()
        .catch((error: unknown) => logFailure('The orientation could not be locked', error));
    }
  }

  async styleNativeScreen(): Promise<void> {
    if (this.platform.getPlatform() === 'web') {
      return;
    }
    await this.nativeScreen.hideSplashScreen();
    this.splashHidden = true;
    await this.nativeScreen.setStatusBarColor(STATUS_BAR_COLOR);
  }

  async hideSplashAfterFailure(): Promise<void> {
    if (this.splashHidden || this.platform.getPlatform() === 'web') {
      return;
    }
    try {
      await this.nativeScreen.hideSplashScreen();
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
