import { Injectable } from '@angular/core';

export interface DeviceFingerprintOptions {
  deviceFingerprintId: string;
  /** The browser's user agent; '' when the detector gives none. */
  userAgent: string;
}

/**
 * The card-payment provider's device-fingerprint component. Its profiling runs in the provider's
 * tag script, keyed by the session id the payment flow hands in; on the web the identifier
 * passed on to the payment calls is that id itself. A native build can provide its own.
 */
@Injectable({ providedIn: 'root' })
export class DeviceFingerprint {
  init({ deviceFingerprintId }: DeviceFingerprintOptions): string {
    return deviceFingerprintId.trim();
  }
}
