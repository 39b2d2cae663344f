import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ENDPOINTS } from '../../../core/endpoints/endpoints';
import { withPath } from '../../../core/endpoints/path-pieces';
import { logFailure } from '../../../core/logging/failure-log';
import { StorageService } from '../../../core/storage/storage.service';
import { ChargeInvoiceAnswer } from './subscription.model';

/** The other ways of paying offered to the stored user. */
@Injectable({ providedIn: 'root' })
export class ChargeInvoiceService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);

  /** The answer {data: items}; undefined on any failure, no stored user included. */
  async getChargeInvoice(): Promise<ChargeInvoiceAnswer | undefined> {
    try {
      const userId = this.storage.getUser()?.id;
      if (!userId) {
        throw new Error('No stored user to read the ways of paying of');
      }
      // Unlike the other subscription calls, this one takes the id with its dashes.
      const answer = await firstValueFrom(
        this.http.get<ChargeInvoiceAnswer | null>(withPath(ENDPOINTS.chargeInvoice, userId)),
      );
      if (!answer || !Array.isArray(answer.data)) {
        throw new Error('The charge-invoice answer holds no list');
      }
      return answer;
    } catch (error) {
      logFailure('The ways of paying could not be read', error);
      return undefined;
    }
  }
}
