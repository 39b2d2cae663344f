import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ANALYTICS_EVENTS } from '../../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../../core/analytics/segment-analytics.service';
import { AuthService } from '../../../core/auth/auth.service';
import { ConfigurationsService } from '../../../core/configuration/configurations.service';
import { isRecord } from '../../../core/configuration/records';
import { DevicesService } from '../../../core/device/devices.service';
import { ENDPOINTS } from '../../../core/endpoints/endpoints';
import { withPath } from '../../../core/endpoints/path-pieces';
import { logFailure } from '../../../core/logging/failure-log';
import { SessionTokenResponse } from '../../../core/models/session.model';
import { NativePlatform } from '../../../core/platform/native-platform';
import { decodeTokenClaims } from '../../../core/session/token-claims';
import { StorageService } from '../../../core/storage/storage.service';
import { ActivatedCodeService } from '../activated-code/activated-code.service';
import { IdentityTokens } from '../activated-code/tv-activation.model';
import { LoginAttemptService } from '../login-attempt/login-attempt.service';
import { fillLoginTemplate } from './login-address';
import { createLoginNonce } from './login-nonce';
import { CodeExchangeAnswer, IdentityLoginOption, KuvoIdSettingsPart } from './kuvo-id.model';

const DEFAULT_LOGIN_TYPE = 'cognito';

/**
 * The hosted identity service: its settings per login type, the login address, and the
 * exchange of the code it returns for a session (or, while this device activates a TV, for the
 * tokens handed on to the TV).
 */
@Injectable({ providedIn: 'root' })
export class KuvoIdService {
  /** Prefix of the settings' configuration variable; the login type follows it. */
  readonly KUVO_ID = 'ott_kuvo_sports_kuvo_id_authorize_';

  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly configurations = inject(ConfigurationsService);
  private readonly platform = inject(NativePlatform);
  private readonly devices = inject(DevicesService);
  private readonly auth = inject(AuthService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly activatedCode = inject(ActivatedCodeService);
  private readonly loginAttempts = inject(LoginAttemptService);

  /**
   * This platform's part of the settings: `movil` inside a payment web view and on native
   * platforms, `web` in a browser. The empty text when the variable has no record (or its
   * request failed); nothing when it could not be asked for. Never rejects.
   */
  async getKuvoIDSettings(type = DEFAULT_LOGIN_TYPE): Promise<KuvoIdSettingsPart | '' | undefined> {
    let record: unknown;
    try {
      record = await this.configurations.getConfigurationByVariable(this.KUVO_ID + type);
    } catch (error) {
      logFailure('The identity settings could not be asked for', error);
      return undefined;
    }
    if (!isRecord(record)) {
      return '';
    }
    const inWebView = this.storage.getIsWebView() === 'true';
    const part = record[!inWebView && this.platform.getPlatform() === 'web' ? 'web' : 'movil'];
    if (!isRecord(part)) {
      return '';
    }
    return { url: textOf(part['url']), redirect: textOf(part['redirect']) };
  }

  /**
   * The login address of an option, with a fresh nonce that is recorded as this browser's
   * pending login attempt. Empty when there are no settings, or the template is no address or
   * has no place for the nonce.
   */
  async getUrlKuvoID(option: IdentityLoginOption, type = DEFAULT_LOGIN_TYPE): Promise<string> {
    const settings = await this.getKuvoIDSettings(type);
    const template = settings ? settings.url : '';
    if (!template) {
      return '';
    }
    const nonce = createLoginNonce();
    const login = fillLoginTemplate(template, {
      OPTION_SCOPE: textOf(option.scope),
      SESSION_NONCE: nonce,
      // Without an analytics id the parameter goes out empty; the login still works.
      ANONYMOUS_ID: this.storage.getAnonymousIdSegment() ?? '',
      FLAGS_PARAMS: textOf(option.flags),
    });
    if (!login) {
      console.error('The identity login address template is no address');
      return '';
    }
    if (!login.filled.has('SESSION_NONCE')) {
      // Its code could not be told from anyone else's, so no call-back would accept it.
      console.error('The identity login address template carries no nonce');
      return '';
    }
    this.loginAttempts.begin('identity', nonce);
    return login.address;
  }

  /**
   * Exchanges an identity-service code at the middleware and stores the session, or hands the
   * tokens on to the TV being activated. `authType` defaults to the stored one. Given
   * `expectedNonce`, an answer whose id token carries another nonce belongs to another login
   * and is refused. Resolves the answer; nothing when the exchange failed or was refused.
   */
  async generateTokenKuvoID(
    code: string,
    authType?: string,
    expectedNonce?: string,
  ): Promise<CodeExchangeAnswer | undefined> {
    const type = authType ?? this.storage.getAuthType() ?? '';
    const tvPending = this.storage.getTVAuthState();
    let answer: unknown;
    try {
      const device = await this.devices.getDeviceData();
      let login = DEFAULT_LOGIN_TYPE;
      const storedLoginType = tvPending ? this.storage.getLoginType() : undefined;
      if (storedLoginType) {
        login = storedLoginType;
        this.storage.removeLoginType();
      }
      const segment = this.platform.getPlatform() === 'web' ? 'web' : 'movil';
      answer = await firstValueFrom(
        this.http.post<CodeExchangeAnswer | null>(
          withPath(ENDPOINTS.codeExchange, segment),
          { ...device, code },
          { headers: new HttpHeaders({ platform: tvPending ? 'tv' : 'none', login }) },
        ),
      );
    } catch (error) {
      logFailure('The identity code could not be exchanged', error);
      return undefined;
    }
    if (!isRecord(answer) || Object.keys(answer).length === 0) {
      return undefined;
    }
    if (expectedNonce !== undefined && !carriesNonce(answer, expectedNonce)) {
      console.error('The identity login that came back is not the one started here; ignored');
      return undefined;
    }
    try {
      if (tvPending) {
        await (this.storage.getVersionTv() === 'v4'
          ? this.activatedCode.activateCodeV4(answer as IdentityTokens)
          : this.activatedCode.activateCodeV3(answer as IdentityTokens));
      } else {
        const session = answer as unknown as SessionTokenResponse;
        // The session's tokens live only in the keys a sign-out clears; no copy elsewhere.
        await this.auth.setAuthentication(session, type);
        this.analytics.identifyCustomer();
        await this.analytics.eventTrack(ANALYTICS_EVENTS.LOGIN_STORED, { journey: 'login' });
      }
    } catch (error) {
      logFailure('The identity login could not be completed', error);
    }
    return answer as CodeExchangeAnswer;
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Whether the identity-service id token of an answer carries the given nonce. */
function carriesNonce(answer: Record<string, unknown>, nonce: string): boolean {
  const tokens = answer as IdentityTokens & { data?: { IdToken?: string } };
  const idToken =
    tokens.data?.IdToken ?? tokens.IdToken ?? tokens.id_token ?? tokens.data?.id_token;
  return decodeTokenClaims(idToken)?.['nonce'] === nonce;
}
