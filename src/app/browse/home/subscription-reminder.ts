import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';

import { APP_PATHS } from '../../core/routing/app-paths';
import { MessageDialogService } from '../../shared/messages/message-dialog.service';
import { PaymentService } from '../../shared/payment/payment.service';
import { logFailure } from '../../core/logging/failure-log';

export const SUBSCRIPTION_PICTURE = 'assets/graphics/payment/timer.svg';

/** "Tu suscripción terminará en 5 días": only the number 1 takes the singular. */
export function subscriptionTitle(day: unknown): string {
  if (typeof day !== 'number' && typeof day !== 'string') {
    return 'Tu suscripción terminará pronto';
  }
  return `Tu suscripción terminará en ${day} ${day === 1 ? 'día' : 'días'}`;
}

/** The home page's reminder that the subscription ends soon. */
@Injectable({ providedIn: 'root' })
export class SubscriptionReminder {
  private readonly router = inject(Router);
  private readonly payment = inject(PaymentService);
  private readonly messages = inject(MessageDialogService);

  /** With `?val=true`, the days left of the subscription and the offer to renew it. */
  async offerRenewal(): Promise<void> {
    const query = this.router.parseUrl(this.router.url).queryParamMap;
    if (query.get('val') !== 'true') {
      return;
    }
    const state = await this.payment.getStatePayment();
    if (!state) {
      return;
    }
    try {
      await this.messages.messageSubscription(
        subscriptionTitle(state.day),
        '¿Quieres volver a suscribirte?',
        SUBSCRIPTION_PICTURE,
        APP_PATHS.paymentMethods,
        APP_PATHS.home,
      );
    } catch (error) {
      logFailure('The subscription message could not be shown', error);
    }
  }
}
