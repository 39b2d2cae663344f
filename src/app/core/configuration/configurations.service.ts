import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ENDPOINTS } from '../endpoints/endpoints';
import { isMiddlewareError } from '../storage/record-shapes';
import { StorageService } from '../storage/storage.service';

/** Body of a configuration request; the middleware expects the fields in this order. */
export interface ConfigurationRequest {
  country: string;
  name: string;
  type: 'json';
}

/** A configuration answer: the record, or none and whether the middleware said it has none. */
export interface ConfigurationAnswer<T> {
  record: T | undefined;
  /** The middleware answered 404: the variable is not configured for the country. */
  unknown: boolean;
}

/** Raised before any request when the device's country is not known yet. */
export class MissingLocationError extends Error {
  constructor() {
    super('No location is stored; remote configuration cannot be asked for yet.');
    this.name = 'MissingLocationError';
  }
}

/** Named configuration records that the middleware keeps per country. */
@Injectable({ providedIn: 'root' })
export class ConfigurationsService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);

  /**
   * The record of one configuration variable, asked for afresh on every call. A failed request
   * (status, network, malformed JSON), an empty answer and the middleware's error record (which
   * can come with status 200) give undefined; callers treat that as "not configured". Rejects
   * with MissingLocationError, before sending, when no location is stored.
   */
  async getConfigurationByVariable<T = unknown>(name: string): Promise<T | undefined> {
    return (await this.lookUpConfiguration<T>(name)).record;
  }

  /**
   * The same request, also telling a 404 (the middleware does not know the variable: an answer
   * worth keeping) from the failures worth asking again.
   */
  async lookUpConfiguration<T = unknown>(name: string): Promise<ConfigurationAnswer<T>> {
    const country = this.storage.getLocation()?.code;
    if (!country) {
      throw new MissingLocationError();
    }
    const body: ConfigurationRequest = { country, name, type: 'json' };
    try {
      const record = await firstValueFrom(
        this.http.post<T | null | ''>(ENDPOINTS.configuration, body),
      );
      return {
        record: record === null || record === '' || isMiddlewareError(record) ? undefined : record,
        unknown: false,
      };
    } catch (error) {
      return {
        record: undefined,
        unknown: error instanceof HttpErrorResponse && error.status === 404,
      };
    }
  }
}
