import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { v4 as uuidv4 } from 'uuid';

import { environment } from '../../../../environments/environment';
import { DevicesService } from '../../../core/device/devices.service';
import { ENDPOINTS } from '../../../core/endpoints/endpoints';
import { logFailure } from '../../../core/logging/failure-log';
import { BUILD_MODE, SecurityService } from '../../../core/security/security.service';

const FRAME_STYLE = 'width: 100px; height: 100px; border: 0; position: absolute; top: -5000px;';

/** Device profiling of the card-payment provider, for the deployments that use its tag script. */
@Injectable({ providedIn: 'root' })
export class PaymentSessionRegService {
  private readonly document = inject(DOCUMENT);
  private readonly devices = inject(DevicesService);
  private readonly security = inject(SecurityService);

  /** Drawn once: the tail of the profiling session id and what the fingerprint component gets. */
  readonly runUuid = uuidv4();
  private loaded = false;

  /** Starts profiling (once per run) and answers the fingerprint id for the purchase. */
  generateDeviceFingerprintId(): string | undefined {
    this.loadScript();
    this.devices.setDeviceId(this.runUuid);
    return this.devices.getDeviceId();
  }

  /** One script and one frame per run: the session is the same, a second pair would only repeat it. */
  loadScript(): void {
    if (this.loaded) {
      return;
    }
    let address: string;
    try {
      const url = new URL(ENDPOINTS.deviceProfilingScript);
      url.searchParams.set('org_id', this.security.decrypt(environment.ORG_ID, BUILD_MODE));
      url.searchParams.set('session_id', environment.MERCHANT_ID + this.runUuid);
      address = url.toString();
    } catch (error) {
      logFailure('The profiling address could not be built', error);
      return;
    }
    this.loaded = true;
    const script = this.document.createElement('script');
    script.src = address;
    this.document.head.appendChild(script);
    const frame = this.document.createElement('iframe');
    frame.src = address;
    frame.setAttribute('style', FRAME_STYLE);
    this.document.body.appendChild(frame);
  }
}
