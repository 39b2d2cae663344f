import { ChangeDetectionStrategy, Component, computed, inject, Input, signal } from '@angular/core';
import { ModalController } from '../../../shared/ionic/overlay-controllers';

import { APP_ENVIRONMENT } from '../../../core/environment/app-environment';
import { WINDOW } from '../../../core/platform/browser-globals';
import { NativePlatform } from '../../../core/platform/native-platform';
import { externalLinkOpener } from '../../../shared/browser/external-link-opener';
import { addressForLog, openableAddress, originOf } from '../../../shared/browser/openable-address';
import {
  ENTITLEMENT_MODAL_CLOSED,
  EntitlementCancelButton,
  EntitlementLinkButton,
  isSwitchedOn,
} from '../entitlement-modal.model';

const ANDROID_USER_AGENT = /android/i;

/**
 * The prompt shown instead of a toast when paid content is refused and the remote configuration
 * switches it on. Everything it shows comes from one platform entry of that configuration, handed
 * in as modal properties.
 */
@Component({
  selector: 'app-alert-entitlement',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './alert-entitlement.component.html',
  styleUrl: './alert-entitlement.component.scss',
})
export class AlertEntitlementComponent {
  private readonly modalController = inject(ModalController);
  private readonly openExternalLink = externalLinkOpener();
  private readonly platform = inject(NativePlatform);
  private readonly window = inject(WINDOW);

  // Plain http is opened only on the service's own development origins (the stand-in).
  private readonly httpOrigins: readonly string[] = (() => {
    const env = inject(APP_ENVIRONMENT);
    return [env.MIDDLEWARE_PATH, env.BASE_URL]
      .map(originOf)
      .filter((origin): origin is string => !!origin);
  })();

  protected readonly imageAddress = signal('');
  protected readonly messageText = signal('');
  private readonly stateValue = signal<unknown>(undefined);
  protected readonly confirmButton = signal<EntitlementLinkButton | undefined>(undefined);
  protected readonly alternateButton = signal<EntitlementLinkButton | undefined>(undefined);
  protected readonly cancelButton = signal<EntitlementCancelButton | undefined>(undefined);

  protected readonly buttonsShown = computed(() => isSwitchedOn(this.stateValue()));
  protected readonly confirmShown = computed(
    () => this.buttonsShown() && isSwitchedOn(this.confirmButton()?.enabled),
  );
  protected readonly alternateShown = computed(
    () => this.buttonsShown() && isSwitchedOn(this.alternateButton()?.enabled),
  );
  protected readonly cancelShown = computed(
    () => this.buttonsShown() && isSwitchedOn(this.cancelButton()?.enabled),
  );

  // The modal controller assigns the entry's members one by one; each lands in its signal.
  @Input() set state(value: unknown) {
    this.stateValue.set(value);
  }
  @Input() set image(value: unknown) {
    this.imageAddress.set(typeof value === 'string' ? value : '');
  }
  @Input() set message(value: unknown) {
    this.messageText.set(typeof value === 'string' ? value : '');
  }
  @Input() set confirm(value: EntitlementLinkButton | undefined) {
    this.confirmButton.set(value ?? undefined);
  }
  @Input() set alternate_button(value: EntitlementLinkButton | undefined) {
    this.alternateButton.set(value ?? undefined);
  }
  @Input() set cancel(value: EntitlementCancelButton | undefined) {
    this.cancelButton.set(value ?? undefined);
  }

  /** Closes the prompt; the flow that opened it ignores the result. */
  async closeModal(): Promise<void> {
    await this.modalController.dismiss(ENTITLEMENT_MODAL_CLOSED);
  }

  /**
   * Opens an offer page and leaves the prompt open. On Android (the app or a browser there) the
   * web view opens it in a new window; elsewhere the in-app browser flow, which comes back home
   * when the page hands control back.
   */
  async openBrowser(url: string | undefined): Promise<void> {
    if (typeof url !== 'string' || url === '') {
      return;
    }
    if (!this.onAndroid()) {
      await this.openExternalLink(url);
      return;
    }
    if (!openableAddress(url, this.httpOrigins)) {
      console.warn('An address that the app may not open was refused', addressForLog(url));
      return;
    }
    this.window.open(url, '_blank', 'noopener,noreferrer');
  }

  private onAndroid(): boolean {
    if (this.platform.getPlatform() === 'android') {
      return true;
    }
    return ANDROID_USER_AGENT.test(this.window.navigator?.userAgent ?? '');
  }
}
