import { inject, Injectable } from '@angular/core';

import { logFailure } from '../../core/logging/failure-log';
import { WINDOW } from '../../core/platform/browser-globals';
import { NativeApp } from '../../core/platform/native-app';

/** The hardware back button: one history entry back, or out of the app on the first page. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly nativeApp = inject(NativeApp);
  private readonly window = inject(WINDOW);

  private installed = false;

  /** Installs the handler once; pages may add their own handling on top. */
  async installBackButtonHandler(): Promise<void> {
    if (this.installed) {
      return;
    }
    this.installed = true;
    await this.nativeApp.onBackButton((canGoBack) => void this.goBackOrExit(canGoBack));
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
}
