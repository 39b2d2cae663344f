import { inject, Injectable } from '@angular/core';

import { NativePlatform } from './native-platform';
import { pluginHandle } from './plugin-handle';

// These plugins matter only on phones and TV sets, so their code arrives on first use and stays
// out of the browser's initial download.

/** Splash screen, status bar, screen orientation and full screen, behind one injectable for tests. */
@Injectable({ providedIn: 'root' })
export class NativeScreen {
  private readonly platform = inject(NativePlatform);

  async hideSplashScreen(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }

  /** `color` as "#RRGGBB". */
  async setStatusBarColor(color: string): Promise<void> {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setBackgroundColor({ color });
  }

  async lockPortrait(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }

  async lockLandscape(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'landscape' });
  }

  /** Browsers have no status bar of the app's own: nothing happens there. */
  async showStatusBar(): Promise<void> {
    if (!this.platform.isNativePlatform()) {
      return;
    }
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.show();
  }

  /** Hides Android's system bars where the device supports it; answers whether it did. */
  async enterImmersiveMode(): Promise<boolean> {
    const fullScreen = await this.androidFullScreen();
    if (!fullScreen || !(await fullScreen.isImmersiveModeSupported()).value) {
      return false;
    }
    await fullScreen.immersiveMode();
    return true;
  }

  /** Brings Android's system bars back. */
  async showSystemUi(): Promise<void> {
    await (await this.androidFullScreen())?.showSystemUI();
  }

  private async androidFullScreen() {
    if (this.platform.getPlatform() !== 'android') {
      return undefined;
    }
    const { AndroidFullScreen } = await import('./android-full-screen.plugin');
    return pluginHandle(AndroidFullScreen);
  }
}
