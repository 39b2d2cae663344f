/*
 * Shows and switches this device's push setting, kept in storage as the string 'true' or 'false'
 * and mirrored in a boolean signal. Entering the view loads the texts and then the flag. A click
 * runs tracking, the push service and the flag update in an order that differs between ON and OFF,
 * and stops at the first step that rejects.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { DEFAULT_TEXTS } from '../../core/constants/default-texts';
import { LoadingService } from '../../core/loading/loading.service';
import { logFailure } from '../../core/logging/failure-log';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { NotificationsService } from '../../core/push/notifications.service';
import { StorageService } from '../../core/storage/storage.service';

export type NotificationsChoice = 'ON' | 'OFF';

const LOADING_KEY = 'notifications';
const IN_APP = { notification_options: 'inapp' } as const;

/** Push notifications on or off for this device. */
@Component({
  selector: 'app-notifications',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notifications.component.html',
  styleUrls: ['../settings-header/settings-box.scss', './notifications.component.scss'],
})
export class NotificationsComponent {
  private readonly textManagement = inject(TextManagementService);
  private readonly loading = inject(LoadingService);
  private readonly storage = inject(StorageService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly notifications = inject(NotificationsService);
  readonly isAdaptable = inject(IS_ADAPTABLE);

  readonly title = signal(DEFAULT_TEXTS.MENUSETTINGS.tittle);
  readonly boxTitle = signal(DEFAULT_TEXTS.MENUSETTINGS.optionnotification.title);
  /**
   * Holds false until loadPage has read the stored flag.
   */
  readonly notificationsFlag = signal(false);

  ionViewWillEnter(): void {
    void this.loadPage();
  }

  async loadPage(): Promise<void> {
    this.loading.setLoading(true, LOADING_KEY);
    try {
      const menu = (await this.textManagement.getTexts()).MENUSETTINGS;
      this.title.set(textOf(menu?.tittle));
      this.boxTitle.set(textOf(menu?.optionnotification?.title));
    } finally {
      this.loading.setLoading(false, LOADING_KEY);
    }
    // Runs after the loading state is cleared, so the switch takes its stored value once the texts
    // are in place.
    this.getNotificationsConf();
  }

  /**
   * Treats a missing flag as ON and also writes 'true' back, so later readers of the storage find
   * an explicit value. Any other string than 'true' shows as off.
   */
  getNotificationsConf(): void {
    let flag: string | null | undefined = this.storage.getNotificationsFlag();
    if (flag === null || flag === undefined || flag === '') {
      this.storage.setNotificationsFlag('true');
      flag = 'true';
    }
    this.notificationsFlag.set(flag === 'true');
  }

  async handleClick(choice: NotificationsChoice): Promise<void> {
    try {
      // Records the choice itself, before anything changes; the ON or OFF event further down
      // follows only when the push call has succeeded.
      await this.analytics.eventTrack(ANALYTICS_EVENTS.NOTIFICATION_OPTION_CHOSEN, {
        flag: choice,
      });
      if (choice === 'ON') {
        // The push start reads the flag when the permission answer comes: store it first.
        this.storage.setNotificationsFlag('true');
        // Set before the push start, so the switch moves at once and stays on even if initPush
        // rejects.
        this.notificationsFlag.set(true);
        await this.notifications.initPush();
        await this.analytics.eventTrack(ANALYTICS_EVENTS.NOTIFICATIONS_ON, IN_APP);
      } else {
        // Mirrors ON in reverse: the flag changes last. If disablePush rejects, storage and signal
        // both still say on, matching a device whose push was not turned off.
        await this.notifications.disablePush();
        await this.analytics.eventTrack(ANALYTICS_EVENTS.NOTIFICATIONS_OFF, IN_APP);
        this.storage.setNotificationsFlag('false');
        this.notificationsFlag.set(false);
      }
    } catch (error) {
      // The flag keeps its last value; the next entry shows it.
      logFailure('The notifications switch failed', error);
    }
  }
}

/**
 * Turns a missing or non-string remote value into an empty title instead of letting it reach the
 * signal.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
