/*
 * Posts an e-mail address or phone number to the password recovery endpoint and shows whether the
 * service took it. The form's validators gate the send; the trimmed value, the located country and
 * the creation channel then make up the body. Separate signals tell the template that a request is
 * out, has succeeded or has failed. A refusal and an exception raise the same failure signal, but
 * only the exception is logged and tracked as a failure.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { ANALYTICS_EVENTS } from '../../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../../core/analytics/segment-analytics.service';
import { isRecord } from '../../../core/configuration/records';
import { INLINE_LOGO_PATH } from '../../../core/constants/app.constants';
import { ENDPOINTS } from '../../../core/endpoints/endpoints';
import { APP_ENVIRONMENT } from '../../../core/environment/app-environment';
import { failureSummary, logFailure } from '../../../core/logging/failure-log';
import { WINDOW } from '../../../core/platform/browser-globals';
import { APP_PATHS } from '../../../core/routing/app-paths';
import { StorageService } from '../../../core/storage/storage.service';
import { recoveryRequest, recoveryValueValidator } from './recovery-rules';

/**
 * The choice on screen, not what is sent: the body's channel type is worked out from the username
 * and reads "phone" where this reads "sms".
 */
export type RecoveryChannel = 'email' | 'sms';

/** Asks the service to send password-reset instructions to an address or a phone. */
@Component({
  selector: 'app-recover-password',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './recover-password.page.html',
  styleUrl: './recover-password.page.scss',
})
export class RecoverPasswordPage {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly navCtrl = inject(NavController);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly win = inject(WINDOW);

  readonly inlineLogoPath = INLINE_LOGO_PATH;
  readonly recoverForm = new FormGroup({
    username: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, recoveryValueValidator],
    }),
  });
  readonly recoverSent = signal(false);
  readonly sending = signal(false);

  constructor() {
    // Registers the icon under its name, so ion-icon can draw it without fetching an SVG file.
    addIcons({ chevronBackOutline });
  }
  readonly sendFailed = signal(false);
  /** Shown only; the service picks the channel from the value itself. */
  readonly channel = signal<RecoveryChannel>('email');

  chooseChannel(channel: RecoveryChannel): void {
    this.channel.set(channel);
  }

  /** Enter in the field sends nothing; it only lets a wrong value's error show. */
  revealErrors(): void {
    this.recoverForm.controls.username.markAsTouched();
  }

  // One request at a time: a second press while one is out does nothing.
  async continue(): Promise<void> {
    if (this.sending() || this.recoverForm.invalid) {
      return;
    }
    this.sending.set(true);
    this.sendFailed.set(false);
    try {
      const accepted = await this.sendRequest();
      if (accepted) {
        // Not awaited, so the success state doesn't wait for the tracking call.
        void this.analytics.eventTrack(ANALYTICS_EVENTS.RECOVERY_REQUESTED, { journey: 'login' });
        this.recoverSent.set(true);
      } else {
        this.sendFailed.set(true);
      }
    } catch (error) {
      // A missing country lands here as well as a failed HTTP call, since sendRequest throws for
      // both.
      logFailure('The recovery request failed', error);
      const name = error instanceof Error ? error.name : 'Error';
      void this.analytics.eventTrack(ANALYTICS_EVENTS.RECOVERY_FAILED, {
        journey: 'login',
        error_id: name,
        error_message: failureSummary(error),
        error_type: name,
      });
      this.sendFailed.set(true);
    } finally {
      // Runs after acceptance, refusal and exception alike; if it stayed true, the guard at the
      // top would block every later press.
      this.sending.set(false);
    }
  }

  /** Back in the history; to the root (and so the cover) when the page was opened first. */
  goBack(): void {
    // The length counts the current entry too, so 1 means there is nothing to go back to.
    if (this.win.history.length > 1) {
      void this.navCtrl.back();
    } else {
      void this.navCtrl.navigateRoot(APP_PATHS.root);
    }
  }

  goPortrait(): void {
    void this.navCtrl.navigateForward(APP_PATHS.cover);
  }

  /** Whether the service took the request; throws when the request itself failed. */
  private async sendRequest(): Promise<boolean> {
    const country = this.storage.getLocation()?.productionCode;
    if (!country) {
      throw new Error('No country located yet');
    }
    const username = this.recoverForm.controls.username.value.trim();
    const body = recoveryRequest(username, country, this.env.CREATION_CHANNEL);
    const answer = await firstValueFrom(this.http.post<unknown>(ENDPOINTS.passwordRecovery, body));
    // Only a literal true counts as acceptance; a body that is no record, or one with "true" as
    // text, is a refusal.
    return isRecord(answer) && answer['success'] === true;
  }
}
