import { inject, Injectable } from '@angular/core';
import type { DeviceInfo } from '@capacitor/device';

import { DeviceHelperService } from '../device/device-helper.service';
import { APP_ENVIRONMENT } from '../environment/app-environment';
import { LocationRecord } from '../models/location.model';
import { CarrierBillingUser, UserSession } from '../models/session.model';
import { IS_ADAPTABLE } from '../platform/is-adaptable';
import { yieldToMainThread } from '../platform/main-thread';
import { NativePlatform } from '../platform/native-platform';
import { StorageService } from '../storage/storage.service';
import { DeviceContext, GlobalProperties, IdentifyProperties } from './analytics.model';
import { DeviceContextSources } from './device-context-sources';

type StoredUser = UserSession | CarrierBillingUser;

/** The fields of a record that come from the stored user and location. */
type StoredFields = Omit<GlobalProperties, keyof DeviceContext>;

/** The device facts a record needs, from the plugins (each may be missing). */
interface DeviceFacts {
  app?: Awaited<ReturnType<DeviceContextSources['appInfo']>>;
  advertising?: Awaited<ReturnType<DeviceContextSources['advertisingInfo']>>;
  device?: DeviceInfo;
  carrier?: string;
  network?: Awaited<ReturnType<DeviceContextSources['networkStatus']>>;
}

const noPause = (): Promise<void> => Promise.resolve();

/** A field of the stored user as the record holds it; numbers count as their text. */
function text(record: object | undefined, field: string): string | undefined {
  const value = record && (record as Record<string, unknown>)[field];
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

function field(record: object | undefined, name: string): unknown {
  return record && (record as Record<string, unknown>)[name];
}

function userInfoOf(user: StoredUser): object | undefined {
  const userInfo = field(user, 'userInfo');
  return typeof userInfo === 'object' && userInfo !== null ? userInfo : undefined;
}

function entitlementOf(user: StoredUser): boolean | string | undefined {
  const value = field(user, 'entitlement');
  return typeof value === 'boolean' || typeof value === 'string' ? value : undefined;
}

function msisdnsOf(user: StoredUser): string | string[] | undefined {
  const value = field(user, 'msisdns');
  if (Array.isArray(value)) {
    return value.filter((item): item is string => typeof item === 'string');
  }
  return text(user, 'msisdns');
}

function storedCardsOf(user: StoredUser): number | undefined {
  const value = field(user, 'stored_cards');
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Resolves the answer, or undefined when the plugin fails or is missing. */
async function settle<T>(answer: () => Promise<T>): Promise<T | undefined> {
  try {
    return await answer();
  } catch {
    return undefined;
  }
}

/**
 * `answer` asked once and its value kept; a failure (undefined) is asked again next time. For
 * facts that stay the same while the app runs.
 */
function remembered<T>(answer: () => Promise<T>): () => Promise<T | undefined> {
  let kept: Promise<T | undefined> | undefined;
  return () => {
    kept ??= settle(answer).then((value) => {
      if (value === undefined) {
        kept = undefined;
      }
      return value;
    });
    return kept;
  };
}

/** Builds the property records that page, track and identify calls carry. */
@Injectable({ providedIn: 'root' })
export class SegmentUtilService {
  private readonly storage = inject(StorageService);
  private readonly platform = inject(NativePlatform);
  private readonly deviceHelper = inject(DeviceHelperService);
  private readonly sources = inject(DeviceContextSources);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly isAdaptable = inject(IS_ADAPTABLE);
  // The device and the app's own record stay the same for the run; in a browser the device
  // plugin parses the user agent on every call, and every track call asks for it.
  private readonly appInfo = remembered(() => this.sources.appInfo());
  private readonly deviceInfo = remembered<DeviceInfo>(() => this.platform.deviceInfo());
  private readonly advertisingInfo = remembered(() => this.sources.advertisingInfo());
  /** The device id once read: its first read on the web makes and enciphers it. */
  private keptDeviceId?: string;
  /** What the stored user and location gave, and the store's revision they were read at. */
  private stored?: { revision: number; fields: StoredFields; location?: LocationRecord };

  /**
   * A fresh record from the stored user and location; page fields empty. Never rejects.
   * `stepwise` yields to the main thread between the plugins, the device id and the store, for
   * work that must not make one long task.
   */
  async getGlobalProperties({ stepwise = false } = {}): Promise<GlobalProperties> {
    const pause = stepwise ? yieldToMainThread : noPause;
    const facts = await this.deviceFacts();
    await pause();
    const deviceId = this.deviceId();
    await pause();
    const { fields, location } = this.storedFields();
    // As a spread would; the build turns a spread into a slower helper call.
    return Object.assign({}, fields, this.contextOf(facts, deviceId, location));
  }

  /** Where the app runs; a plugin that fails leaves its fields at their fallbacks. */
  async getDeviceContext(): Promise<DeviceContext> {
    const facts = await this.deviceFacts();
    return this.contextOf(facts, this.deviceId(), this.storedFields().location);
  }

  /**
   * Reads the window's size now, for the records to come. The read forces a layout of the page
   * as it stands; made later, on the first screen's path, it leaves a longer layout to a later
   * task, which then blocks the page for longer.
   */
  noteScreenSize(): void {
    this.screenSize();
  }

  /**
   * The user and location fields, worked out again only once the store has changed (a sign-in or
   * out, a renewed profile, a new location).
   */
  private storedFields(): { fields: StoredFields; location?: LocationRecord } {
    const revision = this.storage.revision();
    if (this.stored?.revision !== revision) {
      const location = this.storage.getLocation();
      this.stored = { revision, fields: this.fieldsOf(this.storedUser(), location), location };
    }
    return this.stored;
  }

  private fieldsOf(
    user: StoredUser | undefined,
    location: LocationRecord | undefined,
  ): StoredFields {
    return {
      authentication_method: user ? text(user, 'authentication_method') : '',
      authentication_type: user ? text(user, 'authentication_type') : '',
      screen_name: '',
      page_name: '',
      business_category: user ? text(user, 'business_category') : '',
      authentication_provider: text(user, 'authentication_provider') || '',
      suscriber_id: text(user, 'suscriber_id') || '',
      entitlement: user ? entitlementOf(user) : '',
      country: location?.code ?? '',
      linked_homeids: user ? text(user, 'homeid') : '.',
      linked_msisdns: user ? msisdnsOf(user) : '.',
      prev_page: '',
    };
  }

  /** The plugins' answers; the device's own and the advertising record are asked once a run. */
  private async deviceFacts(): Promise<DeviceFacts> {
    const native = this.platform.isNativePlatform();
    const [app, advertising, device, carrier, network] = await Promise.all([
      native ? this.appInfo() : undefined,
      this.advertisingInfo(),
      this.deviceInfo(),
      settle(() => this.sources.simCarrier()),
      settle(() => this.sources.networkStatus()),
    ]);
    return { app, advertising, device, carrier, network };
  }

  private contextOf(
    { app, advertising, device, carrier, network }: DeviceFacts,
    deviceId: string,
    location: LocationRecord | undefined,
  ): DeviceContext {
    const native = this.platform.isNativePlatform();
    const screen = this.screenSize();
    const connected = network?.connected === true;
    return {
      app_build: app?.build ?? '',
      app_name: app?.name ?? '',
      version: native ? (app?.version ?? '') : this.env.WEB_VERSION,
      app_namespace: app?.id ?? '',
      adTrackingEnabled: advertising?.isAdTrackingLimited ?? false,
      advertisingId: advertising?.id ?? '',
      device_id: deviceId,
      device_manufacturer: device?.manufacturer ?? '',
      device_model: device?.model ?? '',
      device_name: device?.name ?? '',
      device_type: native ? (this.isAdaptable ? 'app' : 'tv') : 'web',
      ip: location?.ip,
      carrier: carrier ?? '',
      cellular: connected && network?.connectionType === 'cellular',
      wifi: connected && network?.connectionType === 'wifi',
      os_name: device?.operatingSystem ?? '',
      os_version: device?.osVersion ?? '',
      density: `${screen.width}x${screen.height}`,
      height: `${screen.height}px`,
      width: `${screen.width}px`,
    };
  }

  /** The identify traits of the stored user and location. */
  getIdentifyProperties(): IdentifyProperties {
    const user = this.storedUser();
    const location = this.storage.getLocation();
    const fromUser = <T>(read: (user: StoredUser) => T, fallback: T): T =>
      user ? read(user) : fallback;
    const userInfo = user && userInfoOf(user);
    const traits: IdentifyProperties = {
      userId: fromUser((u) => text(u, 'id'), ''),
      kuvo_id: fromUser((u) => text(u, 'id'), ''),
      email: fromUser((u) => text(u, 'email'), ''),
      msisdn: fromUser((u) => text(u, 'phone_number'), ''),
      user_name: fromUser(() => text(userInfo, 'userName'), ''),
      registration_date: fromUser((u) => text(u, 'registration_date'), ''),
      national_id_type: fromUser((u) => text(u, 'national_id_type'), ''),
      national_id: fromUser((u) => text(u, 'national_id'), ''),
      $braze_external_id: fromUser((u) => text(u, 'id'), ''),
      stored_cards: fromUser(storedCardsOf, 0),
      country: location?.code ?? '',
      currency: location?.currency ?? '',
      // The contract the middleware bills is the one in `userInfo`, not the claim of that name.
      home_contract_id: fromUser(() => text(userInfo, 'billingAccountId'), ''),
      mobile_contract_id: fromUser((u) => text(u, 'mobile_contract_id'), ''),
      plan_type: fromUser(() => text(userInfo, 'planType'), ''),
      plan_name: fromUser((u) => text(u, 'plan_name'), ''),
    };
    if (user?.authentication_method === 'toolbox') {
      delete traits.kuvo_id;
    }
    return traits;
  }

  private storedUser(): StoredUser | undefined {
    return this.storage.getUser() ?? this.storage.getUserCarrierBilling();
  }

  /** The same for the whole run; a failed read is tried again next time. */
  private deviceId(): string {
    try {
      this.keptDeviceId ||= this.deviceHelper.getUUID();
      return this.keptDeviceId;
    } catch {
      return '';
    }
  }

  private screenSize(): { width: number; height: number } {
    try {
      return this.sources.screenSize();
    } catch {
      return { width: 0, height: 0 };
    }
  }
}
