import { inject, Injectable, InjectionToken } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import {
  ActionPerformed,
  PushNotifications,
  PushNotificationSchema,
  PushNotificationsPlugin,
} from '@capacitor/push-notifications';

import { ANALYTICS_EVENTS } from '../analytics/analytics-events';
import { SegmentAnalyticsService } from '../analytics/segment-analytics.service';
import { logFailure } from '../logging/failure-log';
import { NativePlatform } from '../platform/native-platform';
import { StorageService } from '../storage/storage.service';
import { BrazeService } from './braze.service';
import { pluginHandle } from '../platform/plugin-handle';

/** The native push plugin, behind a token so tests can play the operating system's answers. */
export const PUSH_NOTIFICATIONS = new InjectionToken<PushNotificationsPlugin>('PushNotifications', {
  providedIn: 'root',
  factory: () => pluginHandle(PushNotifications),
});

/**
 * Push on the Android and iOS builds (the TV build included): asks for permission, registers the
 * device and the engagement profile, and reports tapped notifications. The browser has no push
 * of its own; there only turning notifications off reaches the engagement profile.
 */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly platform = inject(NativePlatform);
  private readonly push = inject(PUSH_NOTIFICATIONS);
  private readonly braze = inject(BrazeService);
  private readonly storage = inject(StorageService);
  private readonly analytics = inject(SegmentAnalyticsService);

  private listenersInstalled = false;

  /**
   * Starts the permission request and the registrations and resolves at once: the operating
   * system may keep its permission prompt open for as long as the user likes.
   */
  async initPush(): Promise<void> {
    if (!this.platform.isNativePlatform()) {
      return;
    }
    void this.registerDevice();
    this.installListeners();
  }

  async disablePush(): Promise<void> {
    await this.braze.disable();
  }

  async enablePush(): Promise<void> {
    await this.braze.register();
  }

  private async registerDevice(): Promise<void> {
    try {
      const { receive } = await this.push.requestPermissions();
      if (receive !== 'granted') {
        return;
      }
      // Read when the answer arrives: the settings page stores "true" just before it starts push.
      if (this.storage.getNotificationsFlag() === 'true') {
        await this.braze.register();
      }
      await this.push.register();
    } catch (error) {
      logFailure('Push registration failed', error);
    }
  }

  /**
   * initPush runs at every start, sign-in, token renewal and switch to "ON"; the listeners are
   * installed on the first call only, so each tapped notification is reported once.
   */
  private installListeners(): void {
    if (this.listenersInstalled) {
      return;
    }
    this.listenersInstalled = true;
    void listen(() => this.push.addListener('registration', () => undefined));
    void listen(() => this.push.addListener('registrationError', () => undefined));
    void listen(() =>
      this.push.addListener('pushNotificationReceived', (notification: PushNotificationSchema) =>
        console.log('Push received: ' + JSON.stringify(notification)),
      ),
    );
    void listen(() =>
      this.push.addListener('pushNotificationActionPerformed', (action: ActionPerformed) =>
        this.reportOpened(action),
      ),
    );
  }

  private reportOpened(action: ActionPerformed): void {
    const data: unknown = action.notification?.data;
    const title = isRecord(data) ? data['title'] : undefined;
    const flag = typeof title === 'string' ? title : undefined;
    void this.analytics.eventTrack(ANALYTICS_EVENTS.PUSH_OPENED, { flag });
  }
}

async function listen(add: () => Promise<PluginListenerHandle>): Promise<void> {
  try {
    await add();
  } catch (error) {
    logFailure('A push listener could not be installed', error);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
