import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
// The common entry: core also loads in Node (the benchmarks), where the standalone one cannot.
import { NavController } from '@ionic/angular/common';
import { defer, firstValueFrom, Observable } from 'rxjs';

import { ANALYTICS_EVENTS } from '../analytics/analytics-events';
import { SegmentAnalyticsService } from '../analytics/segment-analytics.service';
import { ConfigurationsService } from '../configuration/configurations.service';
import { TextManagementService } from '../configuration/text-management.service';
import { DevicesService } from '../device/devices.service';
import { ENDPOINTS } from '../endpoints/endpoints';
import { renewalContext } from '../http/renewal-request';
import { LoadingService } from '../loading/loading.service';
import { LocationService } from '../location/location.service';
import { logFailure } from '../logging/failure-log';
import { DeviceData } from '../models/device.model';
import { LoginOption, LoginOptionGroups, PaymentWhitelist } from '../models/login-options.model';
import {
  CarrierSessionResponse,
  SessionTokenResponse,
  TokenClaims,
  UserSession,
} from '../models/session.model';
import { PaymentSwitch } from '../models/texts.model';
import { IS_ADAPTABLE } from '../platform/is-adaptable';
import { NativePlatform } from '../platform/native-platform';
import { PushStart } from '../push/push-start';
import { loginRoute } from '../routing/app-paths';
import { buildUserSession, carrierBillingUserFromToken, userSessionFromToken } from '../session';
import { StorageService } from '../storage/storage.service';
import { forgetSession } from './forget-session';

const REFRESH_LOADING_KEY = 'key-refresh';
const DEFAULT_LOGIN_TYPE = 'cognito';
const LOGIN_OPTIONS_VARIABLE = 'ott_config_login_';
const PAYMENT_WHITELIST_VARIABLE = 'store_config_payment_whitelist';

type RegionFlag = 'mobile' | 'home' | 'other' | 'provider' | 'suscription';

/** Each region whitelist and the flag it switches, in the order they are read. */
const REGION_WHITELISTS: readonly (readonly [variable: string, flag: RegionFlag])[] = [
  ['whitelist_countries_movil', 'mobile'],
  ['whitelist_countries_home', 'home'],
  ['whitelist_countries_ppv', 'other'],
  ['whitelist_countries_providers', 'provider'],
  ['whitelist_countries_optionsuscription', 'suscription'],
];

/** Whether a whitelist lists exactly this region under this country. */
function listsRegion(
  whitelist: unknown,
  country: string | undefined,
  region: string | undefined,
): boolean {
  if (!isRecord(whitelist) || !country || !region || !Object.hasOwn(whitelist, country)) {
    return false;
  }
  const regions = whitelist[country];
  return Array.isArray(regions) && regions.includes(region);
}

/** A value from a server answer that may be stored as text; anything else counts as missing. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The device data of an answer, as the middleware confirmed it; undefined without `systemInfo`. */
function confirmedDevice(device: unknown): DeviceData | undefined {
  if (!isRecord(device) || !isRecord(device['systemInfo'])) {
    return undefined;
  }
  // Kept as the middleware sent it; a missing country or id is simply left out of the record.
  const { systemInfo, country, deviceId } = device;
  return { systemInfo, country, deviceId } as unknown as DeviceData;
}

/** The stored platform information without the device identifier. */
function withoutDeviceId(platform: DeviceData | undefined): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...platform };
  delete copy['deviceId'];
  return copy;
}

/**
 * Name and message of a failure for the analytics error event. Request failures are described by
 * their status only: their message holds the address, and addresses can hold tokens.
 */
function describeFailure(error: unknown): { name: string; message: string } {
  if (error instanceof HttpErrorResponse) {
    return { name: error.name, message: `${error.status} ${error.statusText}`.trim() };
  }
  if (error instanceof Error) {
    return { name: error.name, message: error.message };
  }
  return { name: 'Error', message: String(error) };
}

export class UndecodableTokenError extends Error {
  override readonly name = 'UndecodableTokenError';
  constructor() {
    super('The access token of the session answer cannot be decoded');
  }
}

/**
 * Where a signed-in session comes into being, is renewed and ends. Login roads hand their token
 * answer here; the interceptor renews through `refreshTokenKuvoID` / `refreshCarrierBilling`.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  // Signing in and out touches the session, devices, analytics, push, texts and navigation.
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly devices = inject(DevicesService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly notifications = inject(PushStart);
  private readonly navCtrl = inject(NavController);
  private readonly isAdaptable = inject(IS_ADAPTABLE);
  private readonly configurations = inject(ConfigurationsService);
  private readonly texts = inject(TextManagementService);
  private readonly location = inject(LocationService);
  private readonly platform = inject(NativePlatform);

  /** Which login kinds the IP region switches on; refreshed by `setAllowedRegion`. */
  private readonly regionFlags: Record<RegionFlag, boolean> = {
    mobile: false,
    home: false,
    other: false,
    provider: false,
    suscription: false,
  };

  // Sessions

  /** Stores an identity-service session; rejects, keeping no token of it, when it cannot be decoded. */
  async setAuthentication(
    answer: SessionTokenResponse,
    authType: string,
    isWebview?: boolean,
    route?: string,
    // Accepted for the renewal path's call; it changes nothing.
    _is403?: boolean,
  ): Promise<void> {
    const { accessToken, written } = this.storeSessionTokens(answer?.device, answer, false);
    written.push(...this.storeKuvoIdTokens(answer?.data));
    this.storage.setAuthType(authType);

    const user = userSessionFromToken(accessToken);
    if (!user) {
      this.discardTokens(accessToken, written);
      throw new UndecodableTokenError();
    }
    this.storage.setUser(user);
    this.storage.setMiddlewareAuthorization(accessToken);

    if (isWebview === true && route) {
      // The payment web view reached through a hand-off link carries on there, marked as such
      // by one more query parameter.
      const mark = `${route.includes('?') ? '&' : '?'}status=webview`;
      await this.navigate(() => this.navCtrl.navigateForward(route + mark));
    } else {
      await this.startPush();
    }
  }

  /** Stores a carrier-billing session; rejects, keeping no token of it, when it cannot be decoded. */
  async setAuthPersonal(
    answer: CarrierSessionResponse,
    // Accepted for the renewal path's call; it changes nothing.
    _is403?: boolean,
  ): Promise<void> {
    const { accessToken, written } = this.storeSessionTokens(
      answer?.deviceUser?.data,
      answer,
      true,
    );

    const user = carrierBillingUserFromToken(accessToken);
    if (!user) {
      this.discardTokens(accessToken, written);
      throw new UndecodableTokenError();
    }
    this.storage.setUserCarrierBilling(user);
  }

  /** The `UserSession` of the given claims. */
  async defineUserProperties(claims: TokenClaims): Promise<UserSession> {
    return buildUserSession(claims);
  }

  // Renewal

  /**
   * Renews the stored session through the refresh endpoint of its kind. Never rejects: a failed
   * renewal ends the session and opens the login route. The arguments change nothing.
   */
  async refreshAuthentication(_status?: number, _route?: string): Promise<void> {
    try {
      const { deviceId, ...osInformation } = await this.devices.getDeviceData();
      const body = { ...osInformation, refreshAccessToken: this.storage.getRefreshToken() };
      const authType = this.storage.getAuthType() ?? '';
      this.loading.setLoading(true, REFRESH_LOADING_KEY);
      if (this.storage.getUserCarrierBilling()) {
        const answer = await firstValueFrom(
          this.postRenewal<CarrierSessionResponse>(ENDPOINTS.carrierRefresh, body),
        );
        this.storage.clearSession('renewal');
        await this.setAuthPersonal(answer);
      } else {
        const identityBody = {
          ...body,
          refreshToken: this.storage.getRefreshTokenKuvoId(),
          idToken: this.storage.getTokenKuvoId(),
          deviceId,
        };
        const answer = await firstValueFrom(
          this.postRenewal<SessionTokenResponse>(ENDPOINTS.identityRefresh, identityBody),
        );
        this.storage.clearSession('renewal');
        await this.setAuthentication(answer, authType, false);
      }
      this.loading.setLoading(false, REFRESH_LOADING_KEY);
    } catch (error) {
      logFailure('The session could not be renewed', error);
      this.loading.setLoading(false, REFRESH_LOADING_KEY);
      await this.removeAuthenticationRefresh(loginRoute(this.isAdaptable));
    }
  }

  /** The identity renewal the interceptor sends after a 403; sent on subscription. */
  refreshTokenKuvoID(): Observable<SessionTokenResponse> {
    return defer(() => {
      const body = {
        ...this.storage.getPlatformInfo(),
        refreshToken: this.storage.getRefreshTokenKuvoId(),
        idToken: this.storage.getTokenKuvoId(),
      };
      return this.postRenewal<SessionTokenResponse>(ENDPOINTS.identityRefresh, body);
    });
  }

  /** The carrier-billing renewal the interceptor sends after a 403; sent on subscription. */
  refreshCarrierBilling(): Observable<CarrierSessionResponse> {
    return defer(() => {
      const body = {
        ...withoutDeviceId(this.storage.getPlatformInfo()),
        refreshAccessToken: this.storage.getRefreshToken(),
      };
      return this.postRenewal<CarrierSessionResponse>(ENDPOINTS.carrierRefresh, body);
    });
  }

  // Ending a session

  /** Signs out: tells analytics and the middleware, then removes the session. Never rejects. */
  async removeAuthentication(): Promise<void> {
    try {
      await this.analytics.eventTrack(ANALYTICS_EVENTS.LOGOUT, {
        journey: 'login',
        logout_method: 'logout clicked',
      });
      await this.devices.deleteActualUserSessionDevice();
    } catch (error) {
      await this.trackLogoutFailure(error);
    }

    const carrierUser = this.storage.getUserCarrierBilling();
    if (carrierUser?.login_type === 'personal') {
      try {
        await this.endCarrierSession(carrierUser.token);
      } catch (error) {
        await this.trackLogoutFailure(error);
      }
    }

    forgetSession(this.storage);
  }

  /**
   * Ends the session without telling anyone (401 answers, failed renewals, stale sessions at
   * start-up), then makes `route` the root when one is given. Never rejects.
   */
  async removeAuthenticationRefresh(route?: string): Promise<void> {
    // The identity refresh token goes too; the id and access tokens, the selling-mode flags
    // and the device data stay (see the scopes of the stored keys).
    this.storage.clearSession('silent');
    if (route) {
      await this.navigate(() => this.navCtrl.navigateRoot(route));
    }
  }

  // Login type

  /** Stores the login option used; an empty type keeps the stored one. */
  setAuthType(type: string): void {
    this.storage.setAuthType(type);
  }

  getAuthType(): string | null {
    return this.storage.getAuthType() ?? null;
  }

  /** No code validation is ever pending on this device. */
  async validateCode(_code: string): Promise<boolean> {
    return false;
  }

  // Login options and selling-mode switches

  /**
   * The login options offered on this platform, in their three groups. Refreshes the region
   * flags and the selling-mode flags first. Never rejects: what cannot be read offers nothing.
   */
  async getLoginOptions(type = DEFAULT_LOGIN_TYPE): Promise<LoginOptionGroups> {
    const [configured] = await Promise.all([
      this.readConfiguration(LOGIN_OPTIONS_VARIABLE + type),
      this.setAllowedRegion(),
    ]);
    const groups: LoginOptionGroups = { options: [], optionsprovider: [], optionssuscription: [] };
    const platform = this.loginPlatformKey();
    if (!Array.isArray(configured) || !platform) {
      return groups;
    }
    for (const option of configured) {
      if (!isRecord(option) || option[platform] !== true) {
        continue;
      }
      const group = this.groupOf(option['type']);
      if (group) {
        groups[group].push(option as unknown as LoginOption);
      }
    }
    return groups;
  }

  /** Refreshes the region flags for the IP location, then the selling-mode flags. */
  async setAllowedRegion(): Promise<void> {
    const [whitelists, geo, paymentWhitelist] = await Promise.all([
      Promise.all(REGION_WHITELISTS.map(([variable]) => this.readConfiguration(variable))),
      this.location.getLocation(),
      this.getConfigPaymentWhitelist(),
    ]);
    const country = geo ? geo.country : undefined;
    const region = geo ? geo.region : undefined;
    REGION_WHITELISTS.forEach(([, flag], index) => {
      this.regionFlags[flag] = listsRegion(whitelists[index], country, region);
    });
    await this.TurnoffPayment(paymentWhitelist, country);
  }

  /**
   * Writes the selling-mode flags of `country`: its switches when the whitelist has a complete
   * entry, "false" for a country it does not list. Without a whitelist nothing changes.
   */
  async TurnoffPayment(
    paymentWhitelist: PaymentWhitelist | undefined,
    country: string | undefined,
  ): Promise<void> {
    if (!isRecord(paymentWhitelist)) {
      return;
    }
    const entry: unknown =
      country && Object.hasOwn(paymentWhitelist, country) ? paymentWhitelist[country] : undefined;
    if (entry === undefined) {
      await this.texts.setTurnoffsuscription('false');
      await this.texts.setTurnoffPvv('false');
      return;
    }
    if (
      !isRecord(entry) ||
      typeof entry['OnSucription'] !== 'boolean' ||
      typeof entry['OnPVV'] !== 'boolean'
    ) {
      return;
    }
    await this.texts.setPaymentConfig();
    await this.texts.setTurnoffsuscription(String(entry['OnSucription']));
    await this.texts.setTurnoffPvv(String(entry['OnPVV']));
    await this.texts.setObjpayment(entry as unknown as PaymentSwitch);
  }

  /** The countries' selling switches; nothing when they cannot be read. */
  async getConfigPaymentWhitelist(): Promise<PaymentWhitelist | undefined> {
    const whitelist = await this.readConfiguration(PAYMENT_WHITELIST_VARIABLE);
    if (!isRecord(whitelist)) {
      console.error('The payment whitelist could not be read');
      return undefined;
    }
    return whitelist as PaymentWhitelist;
  }

  // Helpers

  /** A configuration record, or undefined when it cannot be read (no location included). */
  private async readConfiguration(variable: string): Promise<unknown> {
    try {
      return await this.configurations.getConfigurationByVariable(variable);
    } catch {
      return undefined;
    }
  }

  /** The option field naming this platform; none on a native platform of another kind. */
  private loginPlatformKey(): 'android' | 'ios' | 'web' | undefined {
    if (!this.platform.isNativePlatform()) {
      return 'web';
    }
    const platform = this.platform.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : undefined;
  }

  /** The group an option of this type joins while its region flag is on. */
  private groupOf(type: unknown): keyof LoginOptionGroups | undefined {
    switch (type) {
      case 'mobile':
        return this.regionFlags.mobile ? 'options' : undefined;
      case 'home':
        return this.regionFlags.home ? 'options' : undefined;
      case 'other':
        return this.regionFlags.other ? 'options' : undefined;
      case 'provider':
        return this.regionFlags.provider ? 'optionsprovider' : undefined;
      case 'suscription':
        return this.regionFlags.suscription ? 'optionssuscription' : undefined;
      default:
        return undefined;
    }
  }

  /**
   * A token renewal: marked so that the interceptor never renews or ends the session on its errors.
   * It carries the refresh token, so a redirect fails it rather than taking the token elsewhere.
   */
  private postRenewal<T>(url: string, body: object): Observable<T> {
    return this.http.post<T>(url, body, { context: renewalContext(), redirect: 'error' });
  }

  /**
   * Stores the device an answer confirms and the answer's session tokens, the bearer among them
   * when `withBearer` (an identity session stores it only once its token decodes). Returns the
   * access token and how to take back each token it wrote.
   */
  private storeSessionTokens(
    device: unknown,
    answer: { accessToken?: unknown; refreshToken?: unknown } | undefined,
    withBearer: boolean,
  ): { accessToken: string; written: (() => void)[] } {
    const confirmed = confirmedDevice(device);
    if (confirmed) {
      this.storage.setPlatformInfo(confirmed);
    }
    const accessToken = text(answer?.accessToken);
    const refreshToken = text(answer?.refreshToken);
    const written: (() => void)[] = [];
    this.storage.setAuthToken(accessToken);
    this.storage.setAccessToken(accessToken);
    if (withBearer) {
      this.storage.setMiddlewareAuthorization(accessToken);
    }
    if (accessToken) {
      written.push(
        () => this.storage.removeAuthToken(),
        () => this.storage.removeAccessToken(),
        ...(withBearer ? [() => this.storage.removeMiddlewareAuthorization()] : []),
      );
    }
    this.storage.setRefreshToken(refreshToken);
    if (refreshToken) {
      written.push(() => this.storage.removeRefreshToken());
    }
    return { accessToken, written };
  }

  private storeKuvoIdTokens(data: SessionTokenResponse['data']): (() => void)[] {
    const idToken = text(data?.IdToken);
    if (!idToken) {
      return [];
    }
    const accessId = text(data?.AccessToken);
    const refreshToken = text(data?.refresh_token_kuvo_id) || text(data?.RefreshToken);
    this.storage.setTokenKuvoId(idToken);
    this.storage.setAccessKuvoId(accessId);
    this.storage.setRefreshTokenKuvoId(refreshToken);
    return [
      () => this.storage.removeTokenKuvoId(),
      ...(accessId ? [() => this.storage.removeAccessKuvoId()] : []),
      ...(refreshToken ? [() => this.storage.removeRefreshTokenKuvoId()] : []),
    ];
  }

  /**
   * Our rule: a session whose access token cannot be decoded is not kept half-written. The tokens
   * this answer wrote go again, and so does the bearer when a renewal stored this same token.
   */
  private discardTokens(accessToken: string, written: readonly (() => void)[]): void {
    for (const remove of written) {
      remove();
    }
    if (accessToken && this.storage.getMiddlewareAuthorization() === accessToken) {
      this.storage.removeMiddlewareAuthorization();
    }
  }

  private async endCarrierSession(providerToken: string | undefined): Promise<void> {
    if (!providerToken) {
      throw new Error('The carrier user holds no provider session token');
    }
    await firstValueFrom(
      this.http.delete(`${ENDPOINTS.carrierSession}/${encodeURIComponent(providerToken)}`),
    );
  }

  private async trackLogoutFailure(error: unknown): Promise<void> {
    const { name, message } = describeFailure(error);
    await this.analytics.eventTrack(ANALYTICS_EVENTS.LOGOUT_FAILURE, {
      error_id: name,
      error_message: message,
      journey: 'login',
      error_type: name,
    });
  }

  private async startPush(): Promise<void> {
    try {
      await this.notifications.initPush();
    } catch (error) {
      // A stored session stands even when push registration fails.
      logFailure('Push registration could not start', error);
    }
  }

  private async navigate(go: () => Promise<boolean>): Promise<void> {
    try {
      await go();
    } catch (error) {
      logFailure('Navigation failed', error);
    }
  }
}
