import { inject, Injectable } from '@angular/core';

import { logFailure } from '../../core/logging/failure-log';
import { WINDOW } from '../../core/platform/browser-globals';
import { NativeApp } from '../../core/platform/native-app';
import { NativePlatform } from '../../core/platform/native-platform';

/** The part of the Navigation API that tells whether this app has a page to go back to. */
interface HistoryNavigation {
  canGoBack?: boolean;
}

/** The hardware back button: one history entry back, or out of the app on the first page. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly nativeApp = inject(NativeApp);
  private readonly window = inject(WINDOW);
  private readonly platform = inject(NativePlatform);

  private installed = false;

  /**
   * Installs the handler once on a device; pages may add their own handling on top. A browser has
   * no hardware back button: there the listener would never be called, and only load the plugin's
   * web code during the start-up.
   */
  async installBackButtonHandler(): Promise<void> {
    if (this.installed || !this.platform.isNativePlatform()) {
      return;
    }
    this.installed = true;
    await this.nativeApp.onBackButton((canGoBack) => void this.goBackOrExit(canGoBack));
  }

  /**
   * A back key that reaches the page (a remote or keyboard): the same rule, with the web view's
   * own history telling whether there is an entry of this app to go back to. A browser tab cannot
   * be left by the app, so there the first page just stays.
   */
  async goBackByKey(): Promise<void> {
    if (this.canGoBack()) {
      await this.goBackOrExit(true);
    } else if (this.platform.isNativePlatform()) {
      await this.goBackOrExit(false);
    }
  }

  async goBackOrExit(canGoBack: boolean): Promise<void> {
    try {
      if (canGoBack) {
        this.window.history.back();
      } else {
        await this.nativeApp.exitApp();
      }
    } catch (error) {
      logFailure('The back button could not be handled', error);
    }
  }

  private canGoBack(): boolean {
    const navigation = (this.window as { navigation?: HistoryNavigation }).navigation;
    return navigation?.canGoBack ?? this.window.history.length > 1;
  }
}
