import { inject, Injectable } from '@angular/core';

import { CachedEntry } from '../models/cached-entry.model';
import { DeviceData } from '../models/device.model';
import { EntitlementLabel, EntitlementStatus } from '../models/entitlement.model';
import { LocationRecord } from '../models/location.model';
import { LoginAttempt, TvCodeCheck } from '../models/login-attempt.model';
import { MaintenanceConfig } from '../models/maintenance.model';
import { CarrierBillingUser, UserSession } from '../models/session.model';
import { LOCAL_STORE } from '../platform/browser-globals';
import { CachedRecordKey, hasRecordShape, isCacheable, RecordKey } from './record-shapes';
import { StorageHelperService } from './storage-helper.service';
import {
  ClearedScope,
  keysClearedBy,
  keysOfScope,
  SessionClear,
  STORAGE_KEYS,
  StorageKey,
} from './storage-keys';

/** How long an armed TV activation waits for the login that completes it. */
export const TV_ACTIVATION_WINDOW_MS = 30 * 60 * 1000;

/**
 * What the start-up writes and would fetch or work out again if it were missing (caches, flags
 * of this run): these writes may wait until the first screen is drawn. Session and device
 * records are always written at once.
 */
const REBUILT_ON_START: readonly StorageKey[] = [
  'TEXTS',
  'PAYMENT_TEXT',
  'LOGIN_PROVIDERS',
  'MAINTENANCE_OPTS',
  'LOCATION_USER',
  'LOCATION',
  'PROCESS_VERSION',
  'IS_WEB_VIEW',
  'MIDDLE_AUTH',
  'VIDEO_QUALITY_V2',
  'NOTIFICATION_FLAG',
];

/**
 * Typed access to every value kept between runs. Each read goes to the store, so it sees the
 * latest write (the helper deciphers each stored text only once). Values that cannot be deciphered or parsed, and records of the
 * wrong shape, read as absent (and are left in place).
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly helper = inject(StorageHelperService);
  private readonly store = inject(LOCAL_STORE);

  // Middleware session

  getMiddlewareAuthorization(): string | undefined {
    return this.getText('MIDDLEWARE_TOKEN');
  }
  setMiddlewareAuthorization(token: string): void {
    this.setText('MIDDLEWARE_TOKEN', token);
  }
  removeMiddlewareAuthorization(): void {
    this.remove('MIDDLEWARE_TOKEN');
  }

  /** A token of the old format; its presence at start-up clears the session. */
  getOldMiddlewareAuthorization(): string | undefined {
    return this.getText('MIDDLEWARE_TOKEN_ANT');
  }
  removeOldMiddlewareAuthorization(): void {
    this.remove('MIDDLEWARE_TOKEN_ANT');
  }

  getAuthToken(): string | undefined {
    return this.getText('AUTH_TOKEN');
  }
  setAuthToken(token: string): void {
    this.setText('AUTH_TOKEN', token);
  }
  removeAuthToken(): void {
    this.remove('AUTH_TOKEN');
  }

  getAccessToken(): string | undefined {
    return this.getText('ACCESS_TOKEN');
  }
  setAccessToken(token: string): void {
    this.setText('ACCESS_TOKEN', token);
  }
  removeAccessToken(): void {
    this.remove('ACCESS_TOKEN');
  }

  getRefreshToken(): string | undefined {
    return this.getText('REFRESH_TOKEN');
  }
  setRefreshToken(token: string): void {
    this.setText('REFRESH_TOKEN', token);
  }
  removeRefreshToken(): void {
    this.remove('REFRESH_TOKEN');
  }

  removeTokenExpires(): void {
    this.remove('TOKEN_EXPIRE');
  }

  getUser(): UserSession | undefined {
    return this.getRecord<UserSession>('USER');
  }
  setUser(user: UserSession): void {
    this.setRecord('USER', user);
  }
  removeUser(): void {
    this.remove('USER');
  }

  // Identity-service tokens

  getTokenKuvoId(): string | undefined {
    return this.getText('TOKEN_KUVO');
  }
  setTokenKuvoId(token: string): void {
    this.setText('TOKEN_KUVO', token);
  }
  removeTokenKuvoId(): void {
    this.remove('TOKEN_KUVO');
  }

  getAccessKuvoId(): string | undefined {
    return this.getText('ACCESS_ID');
  }
  setAccessKuvoId(token: string): void {
    this.setText('ACCESS_ID', token);
  }
  removeAccessKuvoId(): void {
    this.remove('ACCESS_ID');
  }

  getRefreshTokenKuvoId(): string | undefined {
    return this.getText('TOKEN_REFRESH_KUVO');
  }
  setRefreshTokenKuvoId(token: string): void {
    this.setText('TOKEN_REFRESH_KUVO', token);
  }
  removeRefreshTokenKuvoId(): void {
    this.remove('TOKEN_REFRESH_KUVO');
  }

  getAuthType(): string | undefined {
    return this.getText('AUTH_TYPE');
  }
  setAuthType(type: string): void {
    this.setText('AUTH_TYPE', type);
  }

  getLoginType(): string | undefined {
    return this.getText('LOGIN_TYPE');
  }
  setLoginType(type: string): void {
    this.setText('LOGIN_TYPE', type);
  }
  removeLoginType(): void {
    this.remove('LOGIN_TYPE');
  }

  /** The pending login attempt as stored; the one service that reads it checks its fields. */
  getLoginAttempt(): Partial<LoginAttempt> | undefined {
    return this.getRecord<Partial<LoginAttempt>>('LOGIN_ATTEMPT');
  }
  setLoginAttempt(attempt: LoginAttempt): void {
    this.setRecord('LOGIN_ATTEMPT', attempt);
  }
  removeLoginAttempt(): void {
    this.remove('LOGIN_ATTEMPT');
  }

  /** The TV code last accepted on this device, as stored; its one reader checks the fields. */
  getTvCodeCheck(): Partial<TvCodeCheck> | undefined {
    return this.getRecord<Partial<TvCodeCheck>>('TV_CODE_CHECK');
  }
  setTvCodeCheck(check: TvCodeCheck): void {
    this.setRecord('TV_CODE_CHECK', check);
  }
  removeTvCodeCheck(): void {
    this.remove('TV_CODE_CHECK');
  }

  getOpenKuvoID(): string | undefined {
    return this.getText('OPEN_KUVO_ID');
  }
  setOpenKuvoID(value: string): void {
    this.setText('OPEN_KUVO_ID', value);
  }
  removeOpenKuvoID(): void {
    this.remove('OPEN_KUVO_ID');
  }

  setMiddleAuth(value: string): void {
    this.setText('MIDDLE_AUTH', value);
  }
  removeMiddleAuth(): void {
    this.remove('MIDDLE_AUTH');
  }

  // Carrier-billing session

  getUserCarrierBilling(): CarrierBillingUser | undefined {
    return this.getRecord<CarrierBillingUser>('USER_PERSONAL');
  }
  setUserCarrierBilling(user: CarrierBillingUser): void {
    this.setRecord('USER_PERSONAL', user);
  }
  removeUserPersonal(): void {
    this.remove('USER_PERSONAL');
  }

  setTokenPersonal(token: string): void {
    this.setText('TOKEN_PERSONAL', token);
  }
  removeTokenPersonal(): void {
    this.remove('TOKEN_PERSONAL');
  }

  getPersonalFlow(): string | undefined {
    return this.getText('PERSONAL_FLOW');
  }
  setPersonalFlow(value: string): void {
    this.setText('PERSONAL_FLOW', value);
  }
  removePersonalFlow(): void {
    this.remove('PERSONAL_FLOW');
  }

  // Entitlement

  /** Stores who the user is to the service and whether they are entitled. */
  setEntitlement(entitled: boolean, user: UserSession | CarrierBillingUser): void {
    const userType =
      user.authentication_type === 'other' || user.authentication_method === 'toolbox'
        ? 'non_kuvo'
        : 'kuvo';
    let label: EntitlementLabel = 'not_entitled';
    if (entitled) {
      label = userType === 'kuvo' ? 'kuvo_entitled' : 'non_kuvo_entitled';
    }
    const status: EntitlementStatus = { status: entitled, label, userType };
    this.setRecord('ENTITLEMENT', status);
  }
  removeEntitlement(): void {
    this.remove('ENTITLEMENT');
  }

  // TV activation

  getTVAuthCode(): string | undefined {
    return this.getText('TV_AUTH_CODE');
  }
  setTVAuthCode(code: string): void {
    this.setText('TV_AUTH_CODE', code);
  }

  /**
   * Whether a TV-code activation is pending on this device. It counts only for a while after it
   * was armed (right after the code check), so an abandoned activation cannot take over a later,
   * unrelated login on this device.
   */
  getTVAuthState(): boolean {
    if (this.getText('TV_AUTH_STATE') !== 'true') {
      return false;
    }
    const armedAt = Number(this.getText('TV_AUTH_ARMED_AT'));
    const age = Date.now() - armedAt;
    return Number.isFinite(armedAt) && age >= 0 && age < TV_ACTIVATION_WINDOW_MS;
  }
  setTVAuthState(pending: boolean): void {
    this.setText('TV_AUTH_STATE', String(pending));
    if (pending) {
      this.setText('TV_AUTH_ARMED_AT', String(Date.now()));
    }
  }

  getVersionTv(): string | undefined {
    return this.getText('VERSION_TV');
  }
  setVersionTv(version: string): void {
    this.setText('VERSION_TV', version);
  }

  // Device

  getDeviceUUID(): string | undefined {
    return this.getText('DEVICE_UUID');
  }
  setDeviceUUID(uuid: string): void {
    this.setText('DEVICE_UUID', uuid);
  }

  getPlatformInfo(): DeviceData | undefined {
    return this.getRecord<DeviceData>('PLATFORM_INFO');
  }
  setPlatformInfo(data: DeviceData): void {
    this.setRecord('PLATFORM_INFO', data);
  }
  removePlatformInfo(): void {
    this.remove('PLATFORM_INFO');
  }

  getDevicesLimit(): string | undefined {
    return this.getText('DEVICES_LIMIT');
  }
  setDevicesLimit(limit: string | number): void {
    this.setText('DEVICES_LIMIT', String(limit));
  }
  removeDevicesLimit(): void {
    this.remove('DEVICES_LIMIT');
  }

  getNetworkStatus(): string | undefined {
    return this.getText('NETWORK_STATUS');
  }
  setNetworkStatus(status: string): void {
    this.setText('NETWORK_STATUS', status);
  }
  removeNetworkStatus(): void {
    this.remove('NETWORK_STATUS');
  }

  // Location

  getLocation(): LocationRecord | undefined {
    return this.getRecord<LocationRecord>('LOCATION');
  }
  setLocation(location: LocationRecord): void {
    this.setRecord('LOCATION', location);
  }

  /** The build's process version at the last rebuild of the stored location. */
  getEnvironmentVersion(): string | undefined {
    return this.getText('PROCESS_VERSION');
  }
  setEnvironmentVersion(version: string): void {
    this.setText('PROCESS_VERSION', version);
  }

  /** The cached IP-location answer. */
  getLocationUser<T = unknown>(): CachedEntry<T> | undefined {
    return this.getCached<T>('LOCATION_USER');
  }
  setLocationUser<T>(answer?: T | null): void {
    this.setCached('LOCATION_USER', answer);
  }
  removelocationUser(): void {
    this.remove('LOCATION_USER');
  }

  // Remote configuration and texts

  getTexts<T = unknown>(): CachedEntry<T> | undefined {
    return this.getCached<T>('TEXTS');
  }
  setTexts<T>(texts?: T | null): void {
    this.setCached('TEXTS', texts);
  }

  getPaymentText<T = unknown>(): CachedEntry<T> | undefined {
    return this.getCached<T>('PAYMENT_TEXT');
  }
  setPaymentTexts<T>(texts?: T | null): void {
    this.setCached('PAYMENT_TEXT', texts);
  }

  getProviderText<T = unknown>(): CachedEntry<T> | undefined {
    return this.getCached<T>('LOGIN_PROVIDERS');
  }
  setloginProviders<T>(providers?: T | null): void {
    this.setCached('LOGIN_PROVIDERS', providers);
  }

  getMaintenanceInfo(): CachedEntry<MaintenanceConfig> | undefined {
    return this.getCached<MaintenanceConfig>('MAINTENANCE_OPTS');
  }
  setMaintenanceInfo(config?: MaintenanceConfig | null): void {
    this.setCached('MAINTENANCE_OPTS', config);
  }

  getTurnSuscription(): string | undefined {
    return this.getText('TURN_OFF_SUSCRIPTION');
  }
  setTurnSuscription(value: string): void {
    this.setText('TURN_OFF_SUSCRIPTION', value);
  }
  RemoveSuscription(): void {
    this.remove('TURN_OFF_SUSCRIPTION');
  }

  getTurnPVV(): string | undefined {
    return this.getText('TURN_OFF_PVV');
  }
  setTurnPVV(value: string): void {
    this.setText('TURN_OFF_PVV', value);
  }
  RemovePvv(): void {
    this.remove('TURN_OFF_PVV');
  }

  /** The country's payment switches as stored JSON text; the caller parses it. */
  getPaymentObj(): string | undefined {
    return this.getText('OBJ_PAYMENT');
  }
  setPaymentObj(paymentSwitch: object): void {
    this.setRecord('OBJ_PAYMENT', paymentSwitch);
  }
  RemoveObjPayment(): void {
    this.remove('OBJ_PAYMENT');
  }

  // Update prompt

  /** How often the update prompt has been counted; 0 when nothing (or no number) is stored. */
  getAppVersionCounter(): number {
    const count = Number(this.getText('APP_VERSION_COUNTER'));
    return Number.isFinite(count) ? count : 0;
  }
  incrementAppVersionCounter(): void {
    this.setText('APP_VERSION_COUNTER', String(this.getAppVersionCounter() + 1));
  }
  removeAppVersionCounter(): void {
    this.remove('APP_VERSION_COUNTER');
  }

  // Preferences and navigation

  /** "true" or "false"; a missing flag reads as "true" and is not written. */
  getNotificationsFlag(): string {
    return this.getText('NOTIFICATION_FLAG') ?? 'true';
  }
  setNotificationsFlag(value: string): void {
    this.setText('NOTIFICATION_FLAG', value);
  }

  /** Favourite team ids; [0] after an empty list was saved, [] when never saved. */
  getTeams(): number[] {
    const stored = this.getText('TEAMS');
    return stored === undefined ? [] : stored.split(',').map(Number);
  }
  setTeams(teamIds: readonly number[]): void {
    this.setText('TEAMS', teamIds.length ? teamIds.join(',') : '0');
  }

  getVideoQuality(): string | undefined {
    return this.getText('VIDEO_QUALITY_V2');
  }
  setVideoQuality(quality: string): void {
    this.setText('VIDEO_QUALITY_V2', quality);
  }

  getVideoActive(): string | undefined {
    return this.getText('VIDEO_ACTIVE');
  }
  setVideoActive(value: string): void {
    this.setText('VIDEO_ACTIVE', value);
  }

  getplayerActive(): string | undefined {
    return this.getText('PLAYER_ACTIVE');
  }
  setPlayerActive(value: string): void {
    this.setText('PLAYER_ACTIVE', value);
  }

  getPreviousRoute(): string | undefined {
    return this.getText('PREVIOUS_ROUTE');
  }
  setPreviousRoute(route: string): void {
    this.setText('PREVIOUS_ROUTE', route);
  }
  removePreviousRoute(): void {
    this.remove('PREVIOUS_ROUTE');
  }

  setRouteDetail(route: string): void {
    this.setText('ROUTE_DETAIL', route);
  }

  getIsWebView(): string | undefined {
    return this.getText('IS_WEB_VIEW');
  }
  setIsWebView(value: string): void {
    this.setText('IS_WEB_VIEW', value);
  }

  // Payments

  getCard<T extends object = Record<string, unknown>>(): T | undefined {
    return this.getRecord<T>('CARD_SAVED');
  }
  setCard(card: object): void {
    this.setRecord('CARD_SAVED', card);
  }

  // Analytics

  /** The analytics library's anonymous id, kept by it unenciphered as JSON text; quotes removed. */
  getAnonymousIdSegment(): string | undefined {
    const stored = this.store.getItem(STORAGE_KEYS.ANONYMOUS_ID_SEGMENT);
    return stored ? stored.replaceAll('"', '') : undefined;
  }

  /** Changes with every write or removal of a stored value, here or in another tab. */
  revision(): number {
    return this.helper.revision();
  }

  // Clearing by scope

  /** Removes every value of this scope. */
  clearScope(scope: ClearedScope): void {
    for (const key of keysOfScope(scope)) {
      this.remove(key);
    }
  }

  /** Removes what this kind of session clear removes. */
  clearSession(clear: SessionClear): void {
    for (const key of keysClearedBy(clear)) {
      this.remove(key);
    }
  }

  // Families

  private getText(key: StorageKey): string | undefined {
    return this.helper.get(STORAGE_KEYS[key]);
  }

  private setText(key: StorageKey, value: string): void {
    this.helper.set(STORAGE_KEYS[key], value, REBUILT_ON_START.includes(key));
  }

  private remove(key: StorageKey): void {
    this.helper.remove(STORAGE_KEYS[key]);
  }

  private getRecord<T extends object>(key: RecordKey): T | undefined {
    const parsed = this.getParsed(key);
    return hasRecordShape(key, parsed) ? (parsed as T) : undefined;
  }

  /** The stored JSON, parsed; undefined when nothing is stored or the text is no JSON. */
  private getParsed(key: StorageKey): unknown {
    const text = this.getText(key);
    if (text === undefined) {
      return undefined;
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  private setRecord(key: StorageKey, record: object): void {
    this.setText(key, JSON.stringify(record));
  }

  private getCached<T>(key: CachedRecordKey): CachedEntry<T> | undefined {
    const entry = this.getParsed(key);
    if (typeof entry !== 'object' || entry === null || !('data' in entry)) {
      return undefined;
    }
    // Without its moment of writing an entry cannot be aged; treat it as never cached. The
    // empty form is what a writer given nothing stores.
    const { data, createdAt } = entry as Partial<CachedEntry<unknown>>;
    return typeof createdAt === 'string' && (data === '' || isCacheable(key, data))
      ? (entry as CachedEntry<T>)
      : undefined;
  }

  private setCached<T>(key: CachedRecordKey, data: T | null | undefined): void {
    const entry: CachedEntry<T> = { data: data ?? '', createdAt: new Date().toISOString() };
    this.setRecord(key, entry);
  }
}
