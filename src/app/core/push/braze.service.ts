import { inject, Injectable } from '@angular/core';
import { concatMap, filter, Subscription } from 'rxjs';

import { logFailure } from '../logging/failure-log';
import { UserSession } from '../models/session.model';
import { NativePlatform } from '../platform/native-platform';
import { StorageService } from '../storage/storage.service';
import { ENGAGEMENT_PLUGIN, EngagementProfileCalls } from './engagement-plugin';
import { ENGAGEMENT_SOURCES } from './engagement-sources';
import { EngagementWebSdk } from './engagement-web-sdk';

/** Custom attribute with the titles of the user's favourite events. */
export const PREFERENCES_ATTRIBUTE = 'Preferences';
/** Custom attribute with the names of the teams the user selected on this device. */
export const TEAMS_ATTRIBUTE = 'Teams';
export const PHONE_ALIAS_LABEL = 'PhoneNumber';
export const EMAIL_ALIAS_LABEL = 'Email';

/**
 * Keeps the user's engagement profile (country, push subscription, identity, contact data,
 * favourite events and teams) up to date: through the native plugin on phones and TV sets,
 * through the browser library on the web. Nothing here rejects: a profile that could not be
 * written must not stop a sign-in or a settings change.
 */
@Injectable({ providedIn: 'root' })
export class BrazeService {
  private readonly platform = inject(NativePlatform);
  private readonly plugin = inject(ENGAGEMENT_PLUGIN);
  private readonly webSdk = inject(EngagementWebSdk);
  private readonly storage = inject(StorageService);
  private readonly sources = inject(ENGAGEMENT_SOURCES);

  private teamsListener?: Subscription;

  /** Writes the profile of the stored user as subscribed to push. */
  async register(): Promise<void> {
    const profile = this.profileCalls();
    const user = this.storage.getUser();
    const userId = text(user?.id);
    // The user goes first: the country and the subscription belong to this user, not to
    // whoever the library described before.
    if (user && userId) {
      await attempt('changeUser', () => profile.changeUser({ userId }));
    }
    const location = this.storage.getLocation();
    if (location) {
      await attempt('setCountry', () => profile.setCountry({ country: location.name }));
    }
    await attempt('setPushNotificationSubscriptionType', () =>
      profile.setPushNotificationSubscriptionType({ subscriptionType: 'SUBSCRIBED' }),
    );
    // A carrier-billing user alone has no identity at the engagement service.
    if (user && userId) {
      await this.writeIdentity(profile, user);
    }
    if (profile === this.webSdk) {
      this.webSdk.openSession();
    }
  }

  /** Marks the profile as unsubscribed from push; the device's push registration stays. */
  async disable(): Promise<void> {
    const profile = this.profileCalls();
    await attempt('setPushNotificationSubscriptionType', () =>
      profile.setPushNotificationSubscriptionType({ subscriptionType: 'UNSUBSCRIBED' }),
    );
  }

  private async writeIdentity(profile: EngagementProfileCalls, user: UserSession): Promise<void> {
    // The identity token gives the names swapped: `family_name` holds the first name.
    const firstName = text(user.family_name);
    const lastName = text(user.given_name);
    const email = text(user.email);
    const phoneNumber = text(user.phone_number);
    await attempt('setFirstName', () => profile.setFirstName({ firstName }));
    await attempt('setLastName', () => profile.setLastName({ lastName }));
    await attempt('setEmail', () => profile.setEmail({ email }));
    await attempt('setPhoneNumber', () => profile.setPhoneNumber({ phoneNumber }));

    const titles = await this.favouriteTitles();
    await attempt('setCustomUserAttribute', () =>
      profile.setCustomUserAttribute({ key: PREFERENCES_ATTRIBUTE, value: titles }),
    );

    this.sources.refreshTeams();
    this.listenToTeams(profile);

    if (phoneNumber) {
      await attempt('addAlias', () =>
        profile.addAlias({ aliasName: phoneNumber, aliasLabel: PHONE_ALIAS_LABEL }),
      );
    }
    if (email) {
      await attempt('addAlias', () =>
        profile.addAlias({ aliasName: email, aliasLabel: EMAIL_ALIAS_LABEL }),
      );
    }
  }

  /**
   * One listener for the whole run: every registration signals a teams refresh, and a second
   * subscription would write "Teams" twice per change. The signal replays its last value, so
   * the listener writes the current selection as soon as it starts.
   */
  private listenToTeams(profile: EngagementProfileCalls): void {
    if (this.teamsListener) {
      return;
    }
    // One write at a time, in signal order, so the last selection is the one that stays.
    this.teamsListener = this.sources.teamsChanged
      .pipe(
        filter((changed) => changed === true),
        concatMap(() => this.writeTeams(profile)),
      )
      .subscribe();
  }

  private async writeTeams(profile: EngagementProfileCalls): Promise<void> {
    let names: string[];
    try {
      const teams = await this.sources.teams();
      names = teams.filter((team) => team.status === true).map((team) => team.name);
    } catch (error) {
      logFailure('Teams could not be read for the engagement profile', error);
      return;
    }
    await attempt('setCustomUserAttribute', () =>
      profile.setCustomUserAttribute({ key: TEAMS_ATTRIBUTE, value: names }),
    );
  }

  private async favouriteTitles(): Promise<string[]> {
    try {
      const events = await this.sources.favouriteEvents();
      return events.map((event) => text(event.title));
    } catch (error) {
      logFailure('Favourite events could not be read for the engagement profile', error);
      return [];
    }
  }

  private profileCalls(): EngagementProfileCalls {
    return this.platform.isNativePlatform() ? this.plugin : this.webSdk;
  }
}

/** Runs one profile call; a failure is logged by the call's name only (values are personal). */
async function attempt(call: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    logFailure(`Engagement call ${call} failed`, error);
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
