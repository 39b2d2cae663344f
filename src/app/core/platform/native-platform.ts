import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device, type DeviceInfo } from '@capacitor/device';

/**
 * The native bridge's platform and device-information calls, behind one injectable so tests
 * (and the web build) can stand in for a phone or a TV set.
 */
@Injectable({ providedIn: 'root' })
export class NativePlatform {
  /** "ios", "android" or "web". */
  getPlatform(): string {
    return Capacitor.getPlatform();
  }

  isNativePlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  deviceInfo(): Promise<DeviceInfo> {
    return Device.getInfo();
  }

  /** The device's unique id as the native plugin reports it. */
  async deviceId(): Promise<string> {
    const { identifier } = await Device.getId();
    return identifier;
  }
}
