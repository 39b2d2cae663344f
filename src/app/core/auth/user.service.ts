import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ENDPOINTS } from '../endpoints/endpoints';
import { logFailure } from '../logging/failure-log';

/** The middleware's answer to a user creation; only `success` is read. */
export interface UserCreationAnswer {
  success?: boolean;
  [field: string]: unknown;
}

/** User creation and user data at the middleware. No flow of the app calls them yet. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);

  /** Whether the middleware created the user; false on any failure. */
  async create(body: object): Promise<boolean> {
    try {
      const answer = await firstValueFrom(
        this.http.post<UserCreationAnswer | null>(ENDPOINTS.userCreation, body),
      );
      return answer?.success === true;
    } catch (error) {
      logFailure('The user could not be created', error);
      return false;
    }
  }

  /** The middleware's answer about a user; undefined on any failure. */
  async getUserData<T = unknown>(body: object): Promise<T | undefined> {
    try {
      return await firstValueFrom(this.http.post<T>(ENDPOINTS.userData, body));
    } catch (error) {
      logFailure('The user data could not be read', error);
      return undefined;
    }
  }
}
