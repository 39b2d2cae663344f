import { Injectable } from '@angular/core';

// These plugins matter only on phones and TV sets, so their code arrives on first use and stays
// out of the browser's initial download.

/** Splash screen, status bar and screen orientation, behind one injectable for tests. */
@Injectable({ providedIn: 'root' })
export class NativeScreen {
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
}
