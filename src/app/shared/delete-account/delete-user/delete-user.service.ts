import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ENDPOINTS } from '../../../core/endpoints/endpoints';
import { logFailure } from '../../../core/logging/failure-log';
import { StorageService } from '../../../core/storage/storage.service';

/** What the middleware is asked to delete: the account, proven by the identity id token. */
export interface DeleteUserRequest {
  idToken: string | null;
  uuid: string;
}

interface DeletionPart {
  success?: unknown;
}

/** The middleware answers for each system that held the account. */
export interface DeleteUserResponse {
  DAR?: DeletionPart;
  Eventbroker?: DeletionPart;
  Segment?: DeletionPart;
}

/** Deletes the signed-in identity user's account at the middleware. */
@Injectable({ providedIn: 'root' })
export class DeleteUserService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);

  /** True only when every system reports the account deleted; never rejects. */
  async deleteUser(): Promise<boolean> {
    const uuid = this.storage.getUser()?.id;
    if (!uuid) {
      return false;
    }
    const request: DeleteUserRequest = { idToken: this.storage.getTokenKuvoId() ?? null, uuid };
    try {
      const answer = await firstValueFrom(
        this.http.post<DeleteUserResponse | null>(ENDPOINTS.userDeletion, request),
      );
      return Boolean(
        answer?.DAR?.success && answer.Eventbroker?.success && answer.Segment?.success,
      );
    } catch (error) {
      logFailure('The account could not be deleted', error);
      return false;
    }
  }
}
