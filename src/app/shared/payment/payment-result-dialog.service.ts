import { inject, Injectable } from '@angular/core';

import { AuthService } from '../../core/auth/auth.service';
import type { PaymentResultTexts } from '../../core/models/texts.model';
import { APP_PATHS } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import { MessageDialogService } from '../messages/message-dialog.service';

const SUCCESS_PICTURE = 'assets/graphics/payment/transaction-check.svg';
const ERROR_PICTURE = 'assets/graphics/payment/transaction-error.svg';
// The dialog route that sends a native build's payment web view back to the app.
const NATIVE_HAND_BACK_ROUTE = 'OTT';

/** The result dialog at the end of a payment, a purchase or a redeemed PIN. */
@Injectable({ providedIn: 'root' })
export class PaymentResultDialogService {
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly dialogs = inject(MessageDialogService);

  /**
   * Paid: inside a native app's payment web view the button hands back to the app; elsewhere
   * the session is renewed, so the stored entitlement shows what was bought, and it goes home.
   */
  success(texts: PaymentResultTexts | undefined): void {
    let route: string = NATIVE_HAND_BACK_ROUTE;
    if (this.storage.getIsWebView() !== 'true') {
      void this.auth.refreshAuthentication();
      route = APP_PATHS.home;
    }
    void this.dialogs.messageDialogSuscroption(
      texts?.title ?? '',
      texts?.message ?? '',
      SUCCESS_PICTURE,
      route,
      texts?.buttonMessage ?? '',
    );
  }

  /** Not paid: the button only closes, leaving the user where they were. */
  failure(texts: PaymentResultTexts): void {
    void this.dialogs.messageDialogSuscroption(
      texts.title,
      texts.message,
      ERROR_PICTURE,
      '',
      texts.buttonMessage,
    );
  }
}
