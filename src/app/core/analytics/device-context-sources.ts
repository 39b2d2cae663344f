import { inject, Injectable } from '@angular/core';
import { App, type AppInfo } from '@capacitor/app';
import { registerPlugin, WebPlugin } from '@capacitor/core';

import { WINDOW } from '../platform/browser-globals';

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

// A browser has no advertising id; it answers an empty one rather than failing.
class IdfaWeb extends WebPlugin implements IdfaPlugin {
  async getAdvertisingInfo(): Promise<AdvertisingInfo> {
    return { id: '', isAdTrackingLimited: false };
  }
}

class SimWeb extends WebPlugin implements SimPlugin {
  async getSimInfo(): Promise<{ carrierName?: string }> {
    throw this.unavailable('A browser has no SIM card.');
  }
}

const Idfa = registerPlugin<IdfaPlugin>('Idfa', { web: () => new IdfaWeb() });
const Sim = registerPlugin<SimPlugin>('Sim', { web: () => new SimWeb() });

export interface NetworkState {
  connected: boolean;
  /** "wifi", "cellular", "none" or "unknown". */
  connectionType: string;
}

interface NetworkInformationLike {
  type?: string;
}

/**
 * The device facts the analytics context needs beyond the device-information plugin: the app's
 * own record, the advertising id, the SIM carrier, the connection and the screen. Each answer may
 * fail; the property builder supplies the fallbacks.
 */
@Injectable({ providedIn: 'root' })
export class DeviceContextSources {
  private readonly window = inject(WINDOW);

  /** Native only: name, package id, version code and version number. */
  appInfo(): Promise<AppInfo> {
    return App.getInfo();
  }

  advertisingInfo(): Promise<AdvertisingInfo> {
    return Idfa.getAdvertisingInfo();
  }

  /** The SIM's carrier name; rejects where there is no SIM (always in a browser). */
  async simCarrier(): Promise<string> {
    const { carrierName } = await Sim.getSimInfo();
    return carrierName ?? '';
  }

  /** From the web view's own network information, which Android web views fill in. */
  async networkStatus(): Promise<NetworkState> {
    const navigator = this.window.navigator as Navigator & { connection?: NetworkInformationLike };
    const connected = navigator.onLine !== false;
    const type = navigator.connection?.type;
    return { connected, connectionType: connected ? (type ?? 'unknown') : 'none' };
  }

  /** The visible area in the platform's (CSS) pixels. */
  screenSize(): { width: number; height: number } {
    return { width: this.window.innerWidth, height: this.window.innerHeight };
  }
}
