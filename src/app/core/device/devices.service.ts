import { inject, Injectable } from '@angular/core';
import UAParser from 'ua-parser-js';

import { APP_ENVIRONMENT } from '../environment/app-environment';
import { DeviceData, OsInformation, SystemInfo } from '../models/device.model';
import { WINDOW } from '../platform/browser-globals';
import { IS_ADAPTABLE } from '../platform/is-adaptable';
import { NativePlatform } from '../platform/native-platform';
import { StorageService } from '../storage/storage.service';
import { DeviceFingerprint } from './device-fingerprint';
import { DeviceHelperService } from './device-helper.service';

const BROWSER_NAME = /(opera|chrome|safari|firefox|msie|trident(?=\/))\/?\s*(\d+)/i;
const CHROMIUM_FORK = /(OPR|Edge)\/(\d+)/;
const TRIDENT_REVISION = /rv[ :](\d+)/;
const VERSION_NUMBER = /version\/(\d+)/i;

/**
 * A short name and major version of the browser, from its user-agent text ("Safari 17",
 * "Opera 95", "IE 11"). Without a known name: application name, version and "-?".
 */
export function browserLabel(userAgent: string, appName: string, appVersion: string): string {
  const found = BROWSER_NAME.exec(userAgent);
  const name = found?.[1];
  if (name && /trident/i.test(name)) {
    return `IE ${TRIDENT_REVISION.exec(userAgent)?.[1] ?? ''}`;
  }
  if (name === 'Chrome') {
    const fork = CHROMIUM_FORK.exec(userAgent);
    if (fork) {
      return `${fork[1] === 'OPR' ? 'Opera' : fork[1]} ${fork[2]}`;
    }
  }
  const parts = found ? [found[1], found[2]] : [appName, appVersion, '-?'];
  const version = VERSION_NUMBER.exec(userAgent);
  if (version) {
    parts[1] = version[1];
  }
  return parts.join(' ');
}

/**
 * What this device tells the middleware about itself, and the card-payment provider's
 * device-fingerprint identifier.
 */
@Injectable({ providedIn: 'root' })
export class DevicesService {
  private readonly storage = inject(StorageService);
  private readonly deviceHelper = inject(DeviceHelperService);
  private readonly platform = inject(NativePlatform);
  private readonly fingerprint = inject(DeviceFingerprint);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly isAdaptable = inject(IS_ADAPTABLE);
  private readonly window = inject(WINDOW);

  private deviceFingerprintId?: string;

  /** Identifier, country and description of this device; also kept as platform information. */
  async getDeviceData(): Promise<DeviceData> {
    const systemInfo = await this.describeDevice();
    const data: DeviceData = {
      deviceId: this.deviceHelper.getUUID(),
      country: this.env.COUNTRY,
      systemInfo,
    };
    this.storage.setPlatformInfo(data);
    return data;
  }

  /** Country and description of this device, without its identifier; stores nothing. */
  async getOsInformation(): Promise<OsInformation> {
    return { country: this.env.COUNTRY, systemInfo: await this.describeDevice() };
  }

  /** Hands the payment flow's fingerprint id to the provider's component and keeps its answer. */
  setDeviceId(fingerprintId: string): void {
    const userAgent = new UAParser(this.window.navigator?.userAgent).getUA() || '';
    this.deviceFingerprintId = this.fingerprint.init({
      deviceFingerprintId: fingerprintId,
      userAgent,
    });
  }

  /** The identifier kept by the last `setDeviceId`; undefined before the first. */
  getDeviceId(): string | undefined {
    return this.deviceFingerprintId;
  }

  private async describeDevice(): Promise<SystemInfo> {
    let platform: string;
    let deviceName: string | undefined;
    try {
      const info = await this.platform.deviceInfo();
      platform = info.platform;
      deviceName = info.name;
    } catch (error) {
      // Without the plugin's answer the bridge still knows the platform.
      console.error('Device information could not be read', error);
      platform = this.platform.getPlatform();
    }
    const operatingSystem = this.isAdaptable ? platform : `TV ${platform}`;
    const browser =
      platform === 'ios' || platform === 'android' ? (deviceName ?? '') : this.webBrowserLabel();
    return { operatingSystem, browser };
  }

  private webBrowserLabel(): string {
    const navigator = this.window.navigator;
    return browserLabel(navigator.userAgent, navigator.appName, navigator.appVersion);
  }
}
