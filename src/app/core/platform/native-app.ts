import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/**
 * The application plugin's hardware-back, app-link and exit calls, behind one injectable so tests
 * can play a phone or a TV set. On the web the listeners are installed but never called.
 */
@Injectable({ providedIn: 'root' })
export class NativeApp {
  /** Calls `handler` on every hardware back press with whether the web view can go back. */
  async onBackButton(handler: (canGoBack: boolean) => void): Promise<void> {
    await App.addListener('backButton', (event) => handler(event?.canGoBack === true));
  }

  /** Calls `handler` with the address of every app link the system hands to the app. */
  async onAppUrlOpen(handler: (url: string) => void): Promise<void> {
    await App.addListener('appUrlOpen', (event) =>
      handler(typeof event?.url === 'string' ? event.url : ''),
    );
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}
