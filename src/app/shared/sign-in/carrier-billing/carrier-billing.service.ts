import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { SegmentAnalyticsService } from '../../../core/analytics/segment-analytics.service';
import { AuthService } from '../../../core/auth/auth.service';
import { COUNTRY_CODE_PLACEHOLDER } from '../../../core/constants/app.constants';
import { DevicesService } from '../../../core/device/devices.service';
import { ENDPOINTS } from '../../../core/endpoints/endpoints';
import { withPath } from '../../../core/endpoints/path-pieces';
import { CarrierBillingUser, CarrierSessionResponse } from '../../../core/models/session.model';
import { NativePlatform } from '../../../core/platform/native-platform';
import { StorageService } from '../../../core/storage/storage.service';
import { ActivatedCodeService } from '../activated-code/activated-code.service';
import { CarrierActivationSource } from '../activated-code/tv-activation.model';
import { CarrierProvidersAnswer } from './carrier-billing.model';

/** The TV provider through which the provider logins activate a TV. */
export const TV_PROVIDER = 'Toolbox';

// Its outcome is kept by ActivatedCodeService (`lastActivationAccepted`).
type ActivationCall = (source: CarrierActivationSource) => Promise<boolean>;

/**
 * TV-provider (carrier-billing) logins: the providers on offer and the validation of what a
 * provider's login page hands back. Failed requests reject; the callers decide what then.
 */
@Injectable({ providedIn: 'root' })
export class CarrierBillingService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly devices = inject(DevicesService);
  private readonly platform = inject(NativePlatform);
  private readonly auth = inject(AuthService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly activatedCode = inject(ActivatedCodeService);

  /** The middleware's provider list as it answers; a failed request rejects. */
  validateProviders(): Promise<CarrierProvidersAnswer> {
    return firstValueFrom(
      this.http.get<CarrierProvidersAnswer>(ENDPOINTS.carrierProviders, {
        headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
      }),
    );
  }

  /**
   * Validates a provider login's code or token. Resolves the carrier user's entitlement, false
   * when the middleware refuses it; a failed request rejects.
   */
  validateSession(code: string): Promise<boolean | undefined> {
    return this.validate(
      withPath(ENDPOINTS.carrierSession, code),
      this.platform.getPlatform() === 'web' ? 'web' : 'mobile',
      (source) => this.activatedCode.activateCode(source, TV_PROVIDER),
    );
  }

  /** The same for a provider code returned to a TV activation; the platform is always "mobile". */
  validateSessionV3(code: string): Promise<boolean | undefined> {
    return this.validate(
      `${ENDPOINTS.carrierCodeChange}${COUNTRY_CODE_PLACEHOLDER}/${encodeURIComponent(code)}`,
      'mobile',
      (source) => this.activatedCode.activateCodeV3(source, TV_PROVIDER),
    );
  }

  private async validate(
    address: string,
    platform: 'web' | 'mobile',
    activateTv: ActivationCall,
  ): Promise<boolean | undefined> {
    const tvPending = this.storage.getTVAuthState();
    const device = await this.devices.getDeviceData();
    const answer = await firstValueFrom(
      this.http.post<CarrierSessionResponse | null>(address, device, {
        headers: new HttpHeaders({ 'Content-Type': 'application/json', platform }),
      }),
    );
    if (answer?.code !== 200) {
      return false;
    }
    await this.auth.setAuthPersonal(answer);
    const user = this.storage.getUserCarrierBilling();
    if (tvPending) {
      await activateTv(activationSource(user));
    } else if (user) {
      this.analytics.identifyCustomer();
      this.storage.setEntitlement(user.entitlement === true, user);
    }
    return user?.entitlement;
  }
}

function activationSource(user: CarrierBillingUser | undefined): CarrierActivationSource {
  return { customer: { id: user?.id, subscriberId: user?.suscriber_id }, token: user?.token };
}
