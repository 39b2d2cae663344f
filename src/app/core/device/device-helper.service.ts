import {
  type EnvironmentProviders,
  inject,
  Injectable,
  provideAppInitializer,
} from '@angular/core';
import { v4 as uuidv4 } from 'uuid';

import { logFailure } from '../logging/failure-log';
import { NativePlatform } from '../platform/native-platform';
import { StorageService } from '../storage/storage.service';

/** Owns this device's identifier. */
@Injectable({ providedIn: 'root' })
export class DeviceHelperService {
  private readonly storage = inject(StorageService);
  private readonly platform = inject(NativePlatform);

  private nativeId?: string;
  private readonly nativeIdRead: Promise<void>;

  constructor() {
    // The native plugin answers asynchronously while getUUID must answer at once: the id is read
    // here, once, and kept. Until it arrives (or if the plugin fails) the web id stands in.
    this.nativeIdRead = this.platform.isNativePlatform() ? this.readNativeId() : Promise.resolve();
  }

  /** Resolves once the native device id is known (at once on the web); never rejects. */
  init(): Promise<void> {
    return this.nativeIdRead;
  }

  /** The native device id on phones and TV sets; on the web a v4 UUID made once and kept. */
  getUUID(): string {
    return this.nativeId ?? this.webId();
  }

  private webId(): string {
    const stored = this.storage.getDeviceUUID();
    if (stored) {
      return stored;
    }
    const created = uuidv4();
    this.storage.setDeviceUUID(created);
    return created;
  }

  private async readNativeId(): Promise<void> {
    try {
      this.nativeId = (await this.platform.deviceId()) || undefined;
    } catch (error) {
      logFailure('The native device id could not be read', error);
    }
  }
}

/**
 * Holds the app's start until the device id is known (at once on the web), so that no call sends
 * the web id that stands in for a native one.
 */
export function provideDeviceId(): EnvironmentProviders {
  return provideAppInitializer(() => inject(DeviceHelperService).init());
}
