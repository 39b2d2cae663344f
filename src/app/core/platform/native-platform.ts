import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device, type DeviceInfo, type DevicePlugin } from '@capacitor/device';
import { DeviceWeb } from '@capacitor/device/dist/esm/web';

/**
 * The native bridge's platform and device-information calls, behind one injectable so tests
 * (and the web build) can stand in for a phone or a TV set.
 */
@Injectable({ providedIn: 'root' })
export class NativePlatform {
  // In a browser the plugin's own web answer, bundled: through the plugin it is a file fetched
  // on the first call, and analytics makes that call while the home page's first rows load.
  private webDevice?: DevicePlugin;

  /** "ios", "android" or "web". */
  getPlatform(): string {
    return Capacitor.getPlatform();
  }

  isNativePlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  deviceInfo(): Promise<DeviceInfo> {
    return this.device().getInfo();
  }

  /** The device's unique id as the native plugin reports it. */
  async deviceId(): Promise<string> {
    const { identifier } = await this.device().getId();
    return identifier;
  }

  private device(): DevicePlugin {
    if (this.isNativePlatform()) {
      return Device;
    }
    this.webDevice ??= new DeviceWeb();
    return this.webDevice;
  }
}
