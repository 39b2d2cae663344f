import { InjectionToken, isDevMode } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { pluginHandle } from '../platform/plugin-handle';

export type PushSubscriptionType = 'SUBSCRIBED' | 'UNSUBSCRIBED';

export type CustomAttributeValue = string | number | boolean | string[];

/** The engagement profile calls, the same on the native plugin and on the browser's library. */
export interface EngagementProfileCalls {
  /** Makes `userId` the user whom every later call describes. */
  changeUser(options: { userId: string }): Promise<void>;
  setCountry(options: { country: string }): Promise<void>;
  setPushNotificationSubscriptionType(options: {
    subscriptionType: PushSubscriptionType;
  }): Promise<void>;
  setFirstName(options: { firstName: string }): Promise<void>;
  setLastName(options: { lastName: string }): Promise<void>;
  setEmail(options: { email: string }): Promise<void>;
  setPhoneNumber(options: { phoneNumber: string }): Promise<void>;
  setCustomUserAttribute(options: { key: string; value: CustomAttributeValue }): Promise<void>;
  /** Lets the engagement service find the user by `aliasName` under `aliasLabel`. */
  addAlias(options: { aliasName: string; aliasLabel: string }): Promise<void>;
}

/** What a profile holds after the calls above; read by tests and by the web implementations. */
export interface EngagementProfile {
  userId?: string;
  country?: string;
  pushSubscriptionType?: PushSubscriptionType;
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneNumber?: string;
  customAttributes: Record<string, CustomAttributeValue>;
  /** Alias names by label. */
  aliases: Record<string, string>;
}

/**
 * Keeps the profile in memory where no engagement SDK exists. Development logs name the call
 * only: the values are personal data.
 */
export class EngagementProfileRecorder implements EngagementProfileCalls {
  private profile: EngagementProfile = { customAttributes: {}, aliases: {} };

  constructor(private readonly logTag: string) {}

  /** A copy of the profile as written so far. */
  getProfile(): EngagementProfile {
    return structuredClone(this.profile);
  }

  async changeUser({ userId }: { userId: string }): Promise<void> {
    if (userId !== this.profile.userId) {
      // Another user: nothing written for the previous one describes them.
      this.profile = { customAttributes: {}, aliases: {}, userId };
    }
    this.log('changeUser');
  }

  async setCountry({ country }: { country: string }): Promise<void> {
    this.profile.country = country;
    this.log('setCountry');
  }

  async setPushNotificationSubscriptionType({
    subscriptionType,
  }: {
    subscriptionType: PushSubscriptionType;
  }): Promise<void> {
    this.profile.pushSubscriptionType = subscriptionType;
    this.log(`setPushNotificationSubscriptionType ${subscriptionType}`);
  }

  async setFirstName({ firstName }: { firstName: string }): Promise<void> {
    this.profile.firstName = firstName;
    this.log('setFirstName');
  }

  async setLastName({ lastName }: { lastName: string }): Promise<void> {
    this.profile.lastName = lastName;
    this.log('setLastName');
  }

  async setEmail({ email }: { email: string }): Promise<void> {
    this.profile.email = email;
    this.log('setEmail');
  }

  async setPhoneNumber({ phoneNumber }: { phoneNumber: string }): Promise<void> {
    this.profile.phoneNumber = phoneNumber;
    this.log('setPhoneNumber');
  }

  async setCustomUserAttribute({
    key,
    value,
  }: {
    key: string;
    value: CustomAttributeValue;
  }): Promise<void> {
    this.profile.customAttributes[key] = Array.isArray(value) ? [...value] : value;
    this.log(`setCustomUserAttribute ${key}`);
  }

  async addAlias({
    aliasName,
    aliasLabel,
  }: {
    aliasName: string;
    aliasLabel: string;
  }): Promise<void> {
    this.profile.aliases[aliasLabel] = aliasName;
    this.log(`addAlias ${aliasLabel}`);
  }

  private log(call: string): void {
    if (isDevMode()) {
      console.debug(`[${this.logTag}] ${call}`);
    }
  }
}

/** The native engagement plugin of the Android and iOS builds. */
export type EngagementPlugin = EngagementProfileCalls;

export const AppboyPlugin = registerPlugin<EngagementPlugin>('AppboyPlugin', {
  web: () => new EngagementProfileRecorder('AppboyPlugin'),
});

/** The engagement plugin, behind a token so tests can read the profile they caused. */
export const ENGAGEMENT_PLUGIN = new InjectionToken<EngagementPlugin>('AppboyPlugin', {
  providedIn: 'root',
  factory: () => pluginHandle(AppboyPlugin),
});
