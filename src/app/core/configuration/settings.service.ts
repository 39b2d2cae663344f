import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ENDPOINTS } from '../endpoints/endpoints';
import { isRecord } from './records';

/** The middleware's default settings, read by the card payments. */
export interface DefaultConfiguration {
  documentType?: string;
  accountType?: string;
  applicationName?: string;
  [setting: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly http = inject(HttpClient);

  /** The default configuration record; undefined when the answer is empty or the request fails. */
  async getDefaultConfiguration(): Promise<DefaultConfiguration | undefined> {
    try {
      // The answer wraps the record: {data: {...}}.
      const answer = await firstValueFrom(this.http.get<unknown>(ENDPOINTS.defaultConfiguration));
      const data = isRecord(answer) ? answer['data'] : undefined;
      return isRecord(data) ? data : undefined;
    } catch (error) {
      // The status says enough; an error body may echo account data.
      const reason = error instanceof HttpErrorResponse ? `status ${error.status}` : error;
      console.error('Default configuration could not be read:', reason);
      return undefined;
    }
  }
}
