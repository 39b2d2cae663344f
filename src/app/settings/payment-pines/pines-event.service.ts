import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ENDPOINTS } from '../../core/endpoints/endpoints';
import type { UserSession } from '../../core/models/session.model';

/** The PIN validation's body; the member order is the order the middleware reads. */
export interface PinValidationRequest {
  party: { givenName: string; familyName: string; dateOfBirth: string; gender: string };
  email: string;
  appCountry: string;
  trace: { creationChannel: 'kuvoid'; creationChannelType: 'he' };
  pin: string;
  userUuid: string;
}

export interface PinValidationAnswer {
  status?: unknown;
  status_code?: unknown;
}

/** Letters and digits only, at least one. */
export const PIN_PATTERN = /^[A-Za-z0-9]+$/;

/** The redemption went through: a truthy status with a 200 or 201 code. */
export function isPinAccepted(answer: PinValidationAnswer | null | undefined): boolean {
  return !!answer?.status && (answer.status_code === 200 || answer.status_code === 201);
}

/**
 * The request for a PIN typed by the signed-in user. The party is the user as the identity
 * service knows them; birth date and gender are not known to the app and go out empty.
 */
export function pinValidationRequest(
  user: UserSession,
  productionCode: string | undefined,
  pin: string,
): PinValidationRequest {
  return {
    party: {
      givenName: user.given_name ?? '',
      familyName: user.family_name ?? '',
      dateOfBirth: '',
      gender: '',
    },
    email: user.email ?? '',
    appCountry: productionCode ?? '',
    trace: { creationChannel: 'kuvoid', creationChannelType: 'he' },
    pin,
    userUuid: user.id ?? '',
  };
}

@Injectable({ providedIn: 'root' })
export class PinesEventService {
  private readonly http = inject(HttpClient);

  /** The answer body; an HTTP failure rejects. */
  validatePin(body: PinValidationRequest): Promise<PinValidationAnswer | null> {
    return firstValueFrom(
      this.http.post<PinValidationAnswer | null>(ENDPOINTS.pinValidation, body, {
        headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
      }),
    );
  }
}
