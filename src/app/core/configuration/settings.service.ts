import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ENDPOINTS } from '../endpoints/endpoints';
import { logFailure } from '../logging/failure-log';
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
      logFailure('Default configuration could not be read:', error);
      return undefined;
    }
  }
}
