import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { firstValueFrom } from 'rxjs';

import { ANALYTICS_EVENTS, type AnalyticsEventName } from '../analytics/analytics-events';
import { SegmentAnalyticsService } from '../analytics/segment-analytics.service';
import { ENDPOINTS } from '../endpoints/endpoints';
import { withPath } from '../endpoints/path-pieces';
import { APP_ENVIRONMENT } from '../environment/app-environment';
import { LocationService } from '../location/location.service';
import { logFailure } from '../logging/failure-log';
import { DeviceData, OsInformation, SystemInfo } from '../models/device.model';
import {
  DeviceRegistrationAnswer,
  DeviceRegistrationRequest,
  DeviceSession,
  DeviceSessionAnswer,
  DeviceSessionList,
  DeviceSessionRecord,
  DeviceViewChange,
} from '../models/device-session.model';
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

dayjs.extend(advancedFormat);

/** How the devices page shows the last activity ("December 19th 2026, 3:45:12 pm"). */
const LAST_CONNECTION_FORMAT = 'MMMM Do YYYY, h:mm:ss a';

const USER_INTERFACE = { journey: 'user interface' } as const;

/** The middleware's refusal of an activation that would pass the account's viewing limit. */
export const ACTIVE_DEVICES_LIMIT_CODE = 40901;

/** How the middleware answered a viewing change. */
export type ViewingChangeOutcome = 'accepted' | 'overLimit' | 'failed';

/** Raised before any request when a device-session call needs an account and none is stored. */
export class MissingUserError extends Error {
  constructor() {
    super('No user is stored; device sessions need an account.');
    this.name = 'MissingUserError';
  }
}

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
 * What this device tells the middleware about itself, the card-payment provider's
 * device-fingerprint identifier, and the account's device sessions with their viewing limit.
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
  private readonly http = inject(HttpClient);
  private readonly location = inject(LocationService);
  private readonly analytics = inject(SegmentAnalyticsService);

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
    const userAgent = this.window.navigator?.userAgent ?? '';
    this.deviceFingerprintId = this.fingerprint.init({
      deviceFingerprintId: fingerprintId,
      userAgent,
    });
  }

  /** The identifier kept by the last `setDeviceId`; undefined before the first. */
  getDeviceId(): string | undefined {
    return this.deviceFingerprintId;
  }

  /**
   * The account's device sessions in answer order; stores the viewing limit of the answer.
   * Never rejects: a failed request gives none, a record that cannot be read ends the list there
   * (and the limit is then not stored).
   */
  async getUserSessions(): Promise<DeviceSession[]> {
    const accountId = this.accountId();
    const sessions: DeviceSession[] = [];
    if (!accountId) {
      return sessions;
    }
    try {
      const answer = await firstValueFrom(
        this.http.get<DeviceSessionList | null>(withPath(ENDPOINTS.deviceSessions, accountId)),
      );
      if (!answer?.data) {
        return sessions;
      }
      const thisDevice = this.deviceHelper.getUUID();
      for (const record of answer.data) {
        sessions.push(toDeviceSession(record, thisDevice));
      }
      this.storeDevicesLimit(answer.numView);
    } catch (error) {
      logFailure('Device sessions could not be read', error);
    }
    return sessions;
  }

  /** How many listed sessions may watch now; 0 when the list cannot be read. */
  async getActiveSessions(): Promise<number> {
    const sessions = await this.getUserSessions();
    return sessions.filter((session) => session.active).length;
  }

  /**
   * Registers this device for the account and stores the viewing limit of the answer, which
   * it resolves. Rejects when no user is stored and on any failure: the caller handles it.
   */
  async addUserSession(): Promise<DeviceRegistrationAnswer | null> {
    const userId = this.registrationAccountId();
    if (!userId) {
      throw new MissingUserError();
    }
    const { country, systemInfo } = await this.getOsInformation();
    const found = await this.location.getLocation();
    const geo = found === false ? {} : found;
    const body: DeviceRegistrationRequest = {
      deviceId: this.deviceHelper.getUUID(),
      userId,
      address: { state: geo.country, city: geo.city, ip: geo.ip },
      country,
      systemInfo,
    };
    const answer = await firstValueFrom(
      this.http.post<DeviceRegistrationAnswer | null>(ENDPOINTS.deviceRegistration, body),
    );
    if (answer?.data) {
      await this.track(ANALYTICS_EVENTS.DEVICE_ENABLED);
      this.storeDevicesLimit(answer.data.numView);
    }
    return answer;
  }

  /** Lets a listed device watch; true when the middleware accepted. Rejects without a user. */
  async activateSession(deviceId: string): Promise<boolean> {
    return (await this.changeViewing(deviceId, true)) === 'accepted';
  }

  /**
   * As `activateSession`, telling a refusal for the account's viewing limit apart from other
   * failures: the limit is the middleware's, whatever this device has stored.
   */
  activateSessionOutcome(deviceId: string): Promise<ViewingChangeOutcome> {
    return this.changeViewing(deviceId, true);
  }

  /** Stops a listed device from watching; true when the middleware accepted. Rejects without a user. */
  async deactivateSession(deviceId: string): Promise<boolean> {
    return (await this.changeViewing(deviceId, false)) === 'accepted';
  }

  /** Ends another device's session; true when the middleware accepted. Rejects without a user. */
  async deleteUserSessionDevice(deviceId: string): Promise<boolean> {
    const accepted = await this.deleteSession(this.requireAccountId(), deviceId);
    if (accepted) {
      await this.track(ANALYTICS_EVENTS.DEVICE_REMOVED);
    }
    return accepted;
  }

  /**
   * Ends this device's session, at sign-out. Rejects when no user is stored, so that the
   * sign-out can report it; a failed request only gives false, the sign-out goes on.
   */
  async deleteActualUserSessionDevice(): Promise<boolean> {
    return this.deleteSession(this.requireAccountId(), this.deviceHelper.getUUID());
  }

  /**
   * Whether this device's session was closed from elsewhere: false without a session (no
   * request). Only an answer that says closed is true; a failed or unreadable check is false, so
   * that a passing outage never signs anyone out. Rejects when a session is stored without a user.
   */
  async getIsClosedSession(): Promise<boolean> {
    if (!this.storage.getAccessToken()) {
      return false;
    }
    const accountId = this.requireAccountId();
    try {
      const answer = await firstValueFrom(
        this.http.get<DeviceSessionAnswer | null>(
          withPath(ENDPOINTS.deviceSessions, accountId, this.deviceHelper.getUUID()),
        ),
      );
      return answer?.data?.closedSession === true;
    } catch (error) {
      logFailure('The session state of this device could not be read', error);
      return false;
    }
  }

  private async changeViewing(
    deviceId: string,
    enableView: boolean,
  ): Promise<ViewingChangeOutcome> {
    const accountId = this.requireAccountId();
    const sessions = await this.getUserSessions();
    // A device that is not listed gives an empty change, which is still sent.
    const change: DeviceViewChange[] = sessions
      .filter((session) => session.deviceId === deviceId)
      .map((session) => ({ deviceId: session.deviceId, enableView }));
    let outcome: ViewingChangeOutcome;
    try {
      const answer = await firstValueFrom(
        this.http.put<unknown>(withPath(ENDPOINTS.deviceUpdate, accountId), change),
      );
      outcome = isFilled(answer) ? 'accepted' : 'failed';
    } catch (error) {
      logFailure('The viewing change was not accepted', error);
      outcome = isLimitRefusal(error) ? 'overLimit' : 'failed';
    }
    if (outcome === 'accepted') {
      await this.track(
        enableView ? ANALYTICS_EVENTS.DEVICE_ENABLED : ANALYTICS_EVENTS.DEVICE_DISABLED,
      );
    }
    return outcome;
  }

  private async deleteSession(accountId: string, deviceId: string): Promise<boolean> {
    try {
      const answer = await firstValueFrom(
        this.http.delete<unknown>(withPath(ENDPOINTS.deviceDeletion, accountId, deviceId)),
      );
      return isFilled(answer);
    } catch (error) {
      logFailure('The device session could not be deleted', error);
      return false;
    }
  }

  /** The identity user's id, else the carrier-billing user's. */
  private accountId(): string | undefined {
    const user = this.storage.getUser();
    return user ? user.id : this.storage.getUserCarrierBilling()?.id;
  }

  /** Registration names the carrier-billing account first when it has a login type. */
  private registrationAccountId(): string | undefined {
    const carrier = this.storage.getUserCarrierBilling();
    if (carrier?.login_type) {
      return carrier.id;
    }
    return this.accountId();
  }

  private requireAccountId(): string {
    const accountId = this.accountId();
    if (!accountId) {
      throw new MissingUserError();
    }
    return accountId;
  }

  private storeDevicesLimit(limit: unknown): void {
    if (typeof limit === 'number' ? Number.isFinite(limit) : /^\d+$/.test(String(limit ?? ''))) {
      this.storage.setDevicesLimit(String(limit));
    }
  }

  private track(event: AnalyticsEventName): Promise<void> {
    return this.analytics.eventTrack(event, USER_INTERFACE);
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
      logFailure('Device information could not be read', error);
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

/** The devices page's row for one session record; throws for a record without its parts. */
function toDeviceSession(record: DeviceSessionRecord, thisDevice: string): DeviceSession {
  const { operatingSystem, browser } = record.systemInfo;
  const { city, state } = record.address;
  const os = String(operatingSystem).toLowerCase();
  // TV builds describe themselves as "TV " followed by the platform.
  const lastActivity = dayjs(record.recentActivity);
  return {
    name: `${operatingSystem} - ${browser}`,
    type: os.startsWith('tv ') ? 'tv' : os === 'android' || os === 'ios' ? 'phone' : 'pc',
    active: record.enableView,
    deviceId: record.deviceId,
    actualDevice: record.deviceId === thisDevice,
    lastConnection: lastActivity.isValid()
      ? lastActivity.locale('en').format(LAST_CONNECTION_FORMAT)
      : '',
    location: `${city}, ${state}`,
  };
}

/** An error answer whose body carries the middleware's viewing-limit code. */
function isLimitRefusal(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse)) {
    return false;
  }
  const body: unknown = error.error;
  return (
    typeof body === 'object' &&
    body !== null &&
    Number((body as { code?: unknown }).code) === ACTIVE_DEVICES_LIMIT_CODE
  );
}

/** An answer with content: not null, undefined or empty text. */
function isFilled(answer: unknown): boolean {
  return answer !== null && answer !== undefined && answer !== '';
}
