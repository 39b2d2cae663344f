import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { COUNTRY_CODE_PLACEHOLDER } from '../../core/constants/app.constants';
import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { withPath } from '../../core/endpoints/path-pieces';
import { logFailure } from '../../core/logging/failure-log';
import { StorageService } from '../../core/storage/storage.service';
import { PaymentState } from './payment-state.model';

/** Payments at the middleware: purchases, their transactions and the subscription's charges. */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);

  /**
   * The next charge and the days left of the stored identity user's subscription; undefined on
   * any failure (no stored user included). Never rejects.
   */
  async getStatePayment(): Promise<PaymentState | undefined> {
    try {
      const userId = this.storage.getUser()?.id;
      if (!userId) {
        throw new Error('No stored user to read the payment state of');
      }
      // The middleware takes the account id without its dashes; the interceptor fills in the
      // country.
      const address = withPath(
        ENDPOINTS.paymentState,
        userId.replaceAll('-', ''),
        COUNTRY_CODE_PLACEHOLDER,
      );
      const answer = await firstValueFrom(this.http.get<PaymentState | null>(address));
      if (typeof answer !== 'object' || answer === null) {
        throw new Error('The payment state answer holds no record');
      }
      return answer;
    } catch (error) {
      logFailure('The payment state could not be read', error);
      return undefined;
    }
  }
}
