import { inject, Injectable, Injector } from '@angular/core';
import { Router } from '@angular/router';

import { APP_PATHS } from '../../core/routing/app-paths';
import { logFailure } from '../../core/logging/failure-log';

type PaymentModule = typeof import('../../shared/payment/payment.service');
type DialogModule = typeof import('./subscription-dialogs');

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
  private readonly injector = inject(Injector);

  /**
   * With `?val=true`, the days left of the subscription and the offer to renew it. The payment
   * and dialog code comes only then, so a plain home entry does not fetch it.
   */
  async offerRenewal(): Promise<void> {
    const query = this.router.parseUrl(this.router.url).queryParamMap;
    if (query.get('val') !== 'true') {
      return;
    }
    let payment: PaymentModule['PaymentService'];
    let dialogs: DialogModule['MessageDialogService'];
    try {
      [{ PaymentService: payment }, { MessageDialogService: dialogs }] = await Promise.all([
        import('../../shared/payment/payment.service'),
        import('./subscription-dialogs'),
      ]);
    } catch (error) {
      logFailure('The subscription reminder could not be loaded', error);
      return;
    }
    const state = await this.injector.get(payment).getStatePayment();
    if (!state) {
      return;
    }
    try {
      await this.injector
        .get(dialogs)
        .messageSubscription(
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
