import { inject, Injectable } from '@angular/core';
import { App, type AppInfo } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';

import { WINDOW } from '../platform/browser-globals';
import { NativePlatform } from '../platform/native-platform';

export interface AdvertisingInfo {
  id?: string;
  isAdTrackingLimited?: boolean;
}

interface IdfaPlugin {
  getAdvertisingInfo(): Promise<AdvertisingInfo>;
}

interface SimPlugin {
  getSimInfo(): Promise<{ carrierName?: string }>;
}

// Native only: a browser has neither (see `advertisingInfo` and `simCarrier`).
const Idfa = registerPlugin<IdfaPlugin>('Idfa');
const Sim = registerPlugin<SimPlugin>('Sim');

export interface NetworkState {
  connected: boolean;
  /** "wifi", "cellular", "none" or "unknown". */
  connectionType: string;
}

interface NetworkInformationLike {
  type?: string;
  addEventListener?(type: 'change', listener: () => void): void;
}

/**
 * The device facts the analytics context needs beyond the device-information plugin: the app's
 * own record, the advertising id, the SIM carrier, the connection and the screen. Each answer may
 * fail; the property builder supplies the fallbacks.
 */
@Injectable({ providedIn: 'root' })
export class DeviceContextSources {
  private readonly window = inject(WINDOW);
  private readonly platform = inject(NativePlatform);
  // Kept until the browser says they changed: every event asks for them, and reading the
  // window's size may force a layout of the page.
  private network?: NetworkState;
  private screen?: { width: number; height: number };

  constructor() {
    const forgetNetwork = () => (this.network = undefined);
    this.window.addEventListener?.('online', forgetNetwork);
    this.window.addEventListener?.('offline', forgetNetwork);
    this.connection()?.addEventListener?.('change', forgetNetwork);
    this.window.addEventListener?.('resize', () => (this.screen = undefined));
  }

  /** Native only: name, package id, version code and version number. */
  appInfo(): Promise<AppInfo> {
    return App.getInfo();
  }

  /** A browser has no advertising id: it answers an empty one rather than failing. */
  async advertisingInfo(): Promise<AdvertisingInfo> {
    if (!this.platform.isNativePlatform()) {
      return { id: '', isAdTrackingLimited: false };
    }
    return Idfa.getAdvertisingInfo();
  }

  /**
   * The SIM's carrier name; none (undefined) in a browser, and the plugin is not asked there: it
   * could only fail, and would build an error for every event. On a device it is asked each
   * time, since a SIM may be put in or changed while the app runs; rejects where there is none.
   */
  async simCarrier(): Promise<string | undefined> {
    if (!this.platform.isNativePlatform()) {
      return undefined;
    }
    const { carrierName } = await Sim.getSimInfo();
    return carrierName ?? '';
  }

  /** From the web view's own network information, which Android web views fill in. */
  async networkStatus(): Promise<NetworkState> {
    if (!this.network) {
      const connected = this.window.navigator.onLine !== false;
      const type = this.connection()?.type;
      this.network = { connected, connectionType: connected ? (type ?? 'unknown') : 'none' };
    }
    return { ...this.network };
  }

  /** The visible area in the platform's (CSS) pixels. */
  screenSize(): { width: number; height: number } {
    this.screen ??= { width: this.window.innerWidth, height: this.window.innerHeight };
    return { ...this.screen };
  }

  private connection(): NetworkInformationLike | undefined {
    return (this.window.navigator as Navigator & { connection?: NetworkInformationLike })
      ?.connection;
  }
}
