import { inject, Injectable } from '@angular/core';
import { ToastController } from '../ionic/overlay-controllers';
import { type ToastOptions } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  checkmarkDoneOutline,
  closeCircleOutline,
  earthOutline,
  timeOutline,
} from 'ionicons/icons';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { logFailure } from '../../core/logging/failure-log';

export const KUVO_TOAST_DURATION = 3000;
export const KUVO_TOAST_POSITION = 'bottom';
export const KUVO_TOAST_CLASS = 'kuvo-toast';
export const KUVO_TOAST_CLOSE_ICON = 'close-circle-outline';

/** Leading icons of the toasts of the playback and browsing road. */
export const KUVO_TOAST_ICONS = {
  schedule: 'time-outline',
  region: 'earth-outline',
  device: 'checkmark-done-outline',
} as const;

/**
 * The options of one toast of the playback and browsing road: a leading icon with no text and a
 * trailing close icon; Ionic closes the toast when either is pressed.
 */
export function kuvoToastOptions(icon: string, message = ''): ToastOptions {
  return {
    message,
    duration: KUVO_TOAST_DURATION,
    position: KUVO_TOAST_POSITION,
    cssClass: KUVO_TOAST_CLASS,
    buttons: [
      { side: 'start', icon, text: '' },
      { side: 'end', icon: KUVO_TOAST_CLOSE_ICON, role: 'cancel' },
    ],
  };
}

/**
 * Shows the short messages of the playback and browsing road. Every shown message is reported to
 * analytics first, so the report never depends on the toast being drawn.
 */
@Injectable({ providedIn: 'root' })
export class KuvoToastService {
  private readonly toastController = inject(ToastController);
  private readonly analytics = inject(SegmentAnalyticsService);

  constructor() {
    // Every icon the callers' toasts name: the leading ones, the failure mark and the close.
    addIcons({
      alertCircleOutline,
      checkmarkDoneOutline,
      closeCircleOutline,
      earthOutline,
      timeOutline,
    });
  }

  /** The message-shown event alone, for pages that report a message they do not toast. */
  reportMessage(message: string, eventType = 'info'): Promise<void> {
    return this.analytics.eventTrack(ANALYTICS_EVENTS.MESSAGE_SHOWN, {
      message,
      event_type: eventType,
      journey: 'user interface',
    });
  }

  /**
   * Reports the message, then shows the toast; resolves once it is presented. Never rejects: a
   * toast that cannot be drawn is logged and the caller goes on.
   */
  async show(message: string, icon: string): Promise<void> {
    await this.present(kuvoToastOptions(icon, message));
  }

  /** As `show`, for options built with `kuvoToastOptions` (the message filled in). */
  async present(options: ToastOptions): Promise<void> {
    const message = typeof options.message === 'string' ? options.message : '';
    await this.reportMessage(message);
    try {
      const toast = await this.toastController.create({ ...options, message });
      await toast.present();
    } catch (error) {
      logFailure('A toast could not be shown', error);
    }
  }
}
