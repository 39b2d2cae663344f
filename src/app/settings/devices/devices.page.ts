/*
 * Lists the account's sessions and runs the actions of a row. An action tracks the choice, sends
 * its request through DevicesService and, when the answer calls for it, goes through refresh,
 * which reloads the list and then reads the stored device limit. The rules on which buttons show
 * and whether an activation is sent live in the device-controls helpers. Errors thrown while an
 * action is awaited are logged rather than passed on to the caller.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit, signal } from '@angular/core';
import { ToastController } from '../../shared/ionic/overlay-controllers';
import { type ToastOptions } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { checkmarkDoneOutline, closeCircleOutline } from 'ionicons/icons';

import { ANALYTICS_EVENTS, type AnalyticsEventName } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { APP_MESSAGES } from '../../core/constants/app.constants';
import { DEFAULT_TEXTS } from '../../core/constants/default-texts';
import { DevicesService } from '../../core/device/devices.service';
import { LoadingService } from '../../core/loading/loading.service';
import { logFailure } from '../../core/logging/failure-log';
import type { DeviceSession } from '../../core/models/device-session.model';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { StorageService } from '../../core/storage/storage.service';
import { KuvoToastService } from '../../shared/toast/kuvo-toast.service';
import {
  afterActivation,
  deviceControls,
  deviceIcon,
  shouldSendActivation,
} from './device-controls';

export const DEVICE_DELETED_MESSAGE = 'Dispositivo eliminado';
export const DEVICES_TOAST_DURATION = 5000;
/**
 * Names this page's entry in LoadingService; the same key must be used to set and to clear it.
 */
const LOADING_KEY = 'devices';
const USER_INTERFACE = { journey: 'user interface' } as const;

/** The account's device sessions: activate, deactivate, delete, or register the device in hand. */
@Component({
  selector: 'app-devices',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './devices.page.html',
  styleUrls: ['../settings-header/settings-box.scss', './devices.page.scss'],
})
export class DevicesPage implements OnInit {
  private readonly devicesService = inject(DevicesService);
  private readonly storage = inject(StorageService);
  private readonly textManagement = inject(TextManagementService);
  private readonly loading = inject(LoadingService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly toastController = inject(ToastController);
  private readonly kuvoToast = inject(KuvoToastService);
  readonly isAdaptable = inject(IS_ADAPTABLE);

  readonly title = signal(DEFAULT_TEXTS.MENUSETTINGS.tittle);
  readonly sectionTitle = signal(DEFAULT_TEXTS.MENUSETTINGS.optiondevice.tittle);
  readonly devices = signal<DeviceSession[]>([]);
  /**
   * Stays false until the first list has been applied, which tells a list still loading from an
   * empty one.
   */
  readonly showDevices = signal(false);
  readonly isDeviceRegistered = signal(false);

  /**
   * Templates reach component members but not module imports, so the helpers are exposed as
   * fields.
   */
  protected readonly controls = deviceControls;
  protected readonly icon = deviceIcon;
  /** Only the answer of the latest list request is shown. */
  private listRequest = 0;

  constructor() {
    // showToast refers to these two icons by name, and ionicons finds a name only if it was
    // registered.
    addIcons({ checkmarkDoneOutline, closeCircleOutline });
  }

  /**
   * Texts are loaded once per component instance, while the list is refreshed on each view entry,
   * since Ionic can keep a page alive between visits.
   */
  ngOnInit(): void {
    void this.loadTexts();
  }

  ionViewWillEnter(): void {
    void this.refresh();
  }

  async getUserSessions(): Promise<void> {
    // Taken before the await, so overlapping calls get different numbers: if calls 1 and 2
    // overlap, answer 1 meets listRequest 2 and is dropped whatever the order of arrival.
    const request = ++this.listRequest;
    const sessions = await this.devicesService.getUserSessions();
    if (request !== this.listRequest) {
      return;
    }
    // The device in hand first; the others in answer order.
    this.devices.set([
      ...sessions.filter((session) => session.actualDevice),
      ...sessions.filter((session) => !session.actualDevice),
    ]);
    this.showDevices.set(true);
  }

  getDevicesLimit(): void {
    const limit = this.storage.getDevicesLimit();
    // A stored limit is the sign that the device is registered, whatever its value: even '0'
    // counts, while undefined, null and '' do not.
    this.isDeviceRegistered.set(limit !== undefined && limit !== null && limit !== '');
  }

  /**
   * Fetches the active count, compares it with the stored limit, and sends the request only if
   * there may be room. The server can still refuse, for instance when another device was activated
   * in between, so afterActivation decides on toast and reload from its answer.
   */
  async enableSession(deviceId: string): Promise<void> {
    try {
      const active = await this.devicesService.getActiveSessions();
      // Read after the fresh list, which may have brought the limit.
      if (!shouldSendActivation(this.storage.getDevicesLimit(), active)) {
        // No request and no reload here: with limit '2' and 2 active sessions the answer is
        // already known.
        await this.showToast(APP_MESSAGES.ACTIVE_DEVICES_LIMIT);
        return;
      }
      await this.track(ANALYTICS_EVENTS.DEVICE_ACTIVATION_CHOSEN);
      const next = afterActivation(await this.devicesService.activateSessionOutcome(deviceId));
      if (next.toast) {
        await this.showToast(APP_MESSAGES.ACTIVE_DEVICES_LIMIT);
      }
      if (next.reload) {
        // Not awaited, so the method ends while the new list is still loading.
        void this.refresh();
      }
    } catch (error) {
      logFailure('The device could not be activated', error);
    }
  }

  async deactivateSession(deviceId: string): Promise<void> {
    try {
      await this.track(ANALYTICS_EVENTS.DEVICE_DEACTIVATION_CHOSEN);
      // A false answer leaves the list as it is, without a message.
      if (await this.devicesService.deactivateSession(deviceId)) {
        void this.refresh();
      }
    } catch (error) {
      logFailure('The device could not be deactivated', error);
    }
  }

  async deleteSession(deviceId: string): Promise<void> {
    try {
      await this.track(ANALYTICS_EVENTS.DEVICE_DELETION_CHOSEN);
      // Stops before the toasts, so the deletion message appears only after a confirmed deletion.
      if (!(await this.devicesService.deleteUserSessionDevice(deviceId))) {
        return;
      }
      await this.kuvoToast.reportMessage(DEVICE_DELETED_MESSAGE, 'success');
      // showToast catches its own failures, so a toast that cannot be created does not keep the
      // list from reloading.
      await this.showToast(DEVICE_DELETED_MESSAGE);
      await this.refresh();
    } catch (error) {
      logFailure('The device could not be deleted', error);
    }
  }

  async addUserDevice(): Promise<void> {
    try {
      await this.devicesService.addUserSession();
    } catch (error) {
      logFailure('The device could not be registered', error);
      // Leaving here keeps the list and the registered state as they were.
      return;
    }
    await this.refresh();
  }

  private async refresh(): Promise<void> {
    // The list comes first because that request may bring the limit; read the other way round, the
    // register box could show the state from before the reload.
    await this.getUserSessions();
    this.getDevicesLimit();
  }

  private async loadTexts(): Promise<void> {
    this.loading.setLoading(true, LOADING_KEY);
    try {
      const menu = (await this.textManagement.getTexts()).MENUSETTINGS;
      // Replaces the built-in title even if the remote menu is missing, in which case it becomes
      // empty.
      this.title.set(textOf(menu?.tittle));
      this.sectionTitle.set(textOf(menu?.optiondevice?.tittle));
    } finally {
      // In finally, so the loading state is cleared when fetching the texts fails too.
      this.loading.setLoading(false, LOADING_KEY);
    }
  }

  private track(event: AnalyticsEventName): Promise<void> {
    // Callers await this before sending their request, so a rejection lands in their catch and the
    // request is not sent.
    return this.analytics.eventTrack(event, USER_INTERFACE);
  }

  private async showToast(message: string): Promise<void> {
    const options: ToastOptions = {
      message,
      duration: DEVICES_TOAST_DURATION,
      position: 'bottom',
      cssClass: 'kuvo-toast',
      buttons: [
        { side: 'start', icon: 'checkmark-done-outline', text: '' },
        { side: 'end', icon: 'close-circle-outline', role: 'cancel' },
      ],
    };
    try {
      const toast = await this.toastController.create(options);
      await toast.present();
    } catch (error) {
      logFailure('A toast could not be shown', error);
    }
  }
}

/** A remote text that is not text shows empty. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
