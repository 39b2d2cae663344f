import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AuthService } from '../../../core/auth/auth.service';
import { DeviceHelperService } from '../../../core/device/device-helper.service';
import { DevicesService } from '../../../core/device/devices.service';
import { ENDPOINTS } from '../../../core/endpoints/endpoints';
import { LoadingService } from '../../../core/loading/loading.service';
import { logFailure } from '../../../core/logging/failure-log';
import { SessionTokenResponse } from '../../../core/models/session.model';
import { ActivatedCodeService } from '../activated-code/activated-code.service';
import { TvCodeCheckResponse, TvTokenResponse, TvVerifyResponse } from './tv-login.model';

const EXCHANGE_LOADING_KEY = 'tvtoken';
/** Marks the device ids of hand-off tokens, so the middleware tells them from TV pairings. */
const HANDOFF_DEVICE_SUFFIX = '@@';

/**
 * TV device-code login and the one-time hand-off tokens by which a native build passes its
 * signed-in user to the web build. No operation rejects: failures give neutral values.
 */
@Injectable({ providedIn: 'root' })
export class TvLoginService {
  private readonly http = inject(HttpClient);
  private readonly devices = inject(DevicesService);
  private readonly loading = inject(LoadingService);
  private readonly auth = inject(AuthService);
  // Asked on every use: on a native build the device's own id replaces the web id once read.
  private readonly deviceHelper = inject(DeviceHelperService);

  /** The poll answer that carried a session, handed from the TV login page to its next page. */
  tokenResponse?: TvVerifyResponse;

  private readonly activatedCode = inject(ActivatedCodeService);

  /** This device's id. */
  getDeviceID(): string {
    return this.deviceHelper.getUUID();
  }

  /** A new pairing code for this TV; empty on any failure. */
  async generateTvToken(): Promise<string> {
    try {
      const answer = await firstValueFrom(
        this.http.post<TvTokenResponse | null>(ENDPOINTS.tvToken, { deviceId: this.getDeviceID() }),
      );
      return tokenOf(answer);
    } catch (error) {
      logFailure('No TV code could be had', error);
      return '';
    }
  }

  /** Whether the pairing code has been bound yet; null on any failure. */
  async verifyTvTokenV4(code: string): Promise<TvVerifyResponse | null> {
    try {
      const { country, systemInfo } = await this.devices.getOsInformation();
      const body = {
        deviceId: this.getDeviceID(),
        token: code,
        country,
        systemInfo: { operatingSystem: systemInfo.operatingSystem, browser: systemInfo.browser },
      };
      return await firstValueFrom(this.http.post<TvVerifyResponse>(ENDPOINTS.tvVerify, body));
    } catch (error) {
      logFailure('The TV code could not be checked', error);
      return null;
    }
  }

  /** The login type a typed TV code was issued for; null for an unknown code, false on failure. */
  async validateTokeType(code: string): Promise<string | null | false> {
    try {
      const answer = await firstValueFrom(
        this.http.post<TvCodeCheckResponse | null>(ENDPOINTS.tvToken, { token: code }),
      );
      if (answer?.code !== 200) {
        return null;
      }
      // Only a code accepted here may arm the TV-activation mode of the login options.
      this.activatedCode.recordCheckedCode(code);
      return answer.login ?? null;
    } catch (error) {
      logFailure('The TV code type could not be checked', error);
      return false;
    }
  }

  /**
   * Mints a one-time hand-off token for this device's user from their identity-service tokens,
   * which travel only in the request body. Empty on any failure.
   */
  async generateToken(idToken: string, accessToken: string): Promise<string> {
    try {
      const body = { deviceId: this.getDeviceID() + HANDOFF_DEVICE_SUFFIX, idToken, accessToken };
      const answer = await firstValueFrom(
        this.http.post<TvTokenResponse | null>(ENDPOINTS.tvToken, body),
      );
      return tokenOf(answer);
    } catch (error) {
      logFailure('No hand-off token could be had', error);
      return '';
    }
  }

  /**
   * Exchanges a hand-off token for a session of this device. Resolves the token once the session
   * is stored, nothing when the exchange fails.
   */
  async getTokenData(
    token: string,
    type: string,
    deviceId: string,
    isWebview: boolean,
    route?: string,
  ): Promise<string | undefined> {
    try {
      const { country, systemInfo } = await this.devices.getOsInformation();
      this.loading.setLoading(true, EXCHANGE_LOADING_KEY);
      const body = {
        deviceId,
        token,
        country,
        systemInfo: { operatingSystem: systemInfo.operatingSystem, browser: systemInfo.browser },
      };
      const answer = await firstValueFrom(
        this.http.post<TvVerifyResponse | null>(ENDPOINTS.tvVerify, body, {
          headers: new HttpHeaders({ 'is-webview': isWebview ? 'true' : 'false' }),
        }),
      );
      this.loading.setLoading(false, EXCHANGE_LOADING_KEY);
      if (!answer?.data) {
        throw new Error('The hand-off answer carries no session');
      }
      await this.auth.setAuthentication(
        answer.data as SessionTokenResponse,
        type,
        isWebview,
        route,
      );
      return token;
    } catch (error) {
      // Every failure clears the key, also one before it was set.
      this.loading.setLoading(false, EXCHANGE_LOADING_KEY);
      logFailure('The hand-off token could not be exchanged', error);
      return undefined;
    }
  }
}

function tokenOf(answer: TvTokenResponse | null): string {
  const token = answer?.data?.token?.token;
  return typeof token === 'string' ? token : '';
}
