import { registerPlugin, WebPlugin } from '@capacitor/core';

/**
 * Android's immersive full screen (system bars hidden until the user swipes them in). No
 * maintained Capacitor plugin offers it, so the Android build registers its own under this name.
 */
export interface AndroidFullScreenPlugin {
  isImmersiveModeSupported(): Promise<{ value: boolean }>;
  immersiveMode(): Promise<void>;
  showSystemUI(): Promise<void>;
}

/** Browsers have no system bars of their own: nothing is supported and nothing happens. */
export class AndroidFullScreenWeb extends WebPlugin implements AndroidFullScreenPlugin {
  async isImmersiveModeSupported(): Promise<{ value: boolean }> {
    return { value: false };
  }

  async immersiveMode(): Promise<void> {
    // Nothing to hide in a browser.
  }

  async showSystemUI(): Promise<void> {
    // Nothing was hidden.
  }
}

export const AndroidFullScreen = registerPlugin<AndroidFullScreenPlugin>('AndroidFullScreen', {
  web: () => new AndroidFullScreenWeb(),
});
