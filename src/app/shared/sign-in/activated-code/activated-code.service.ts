import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ENDPOINTS } from '../../../core/endpoints/endpoints';
import { withPath } from '../../../core/endpoints/path-pieces';
import { logFailure } from '../../../core/logging/failure-log';
import { TvCodeCheck } from '../../../core/models/login-attempt.model';
import { StorageService } from '../../../core/storage/storage.service';
import {
  CarrierActivationSource,
  IdentityTokens,
  TvActivationRequest,
} from './tv-activation.model';

/**
 * The phone or browser side of a TV pairing: the code typed here, whether an activation is
 * pending on this device, and the calls that bind a login made here to that code.
 */
@Injectable({ providedIn: 'root' })
export class ActivatedCodeService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);

  private lastOutcome: boolean | undefined;

  setTVCode(code: string): void {
    this.storage.setTVAuthCode(code);
  }

  getTVCode(): string | null {
    return this.storage.getTVAuthCode() ?? null;
  }

  setTVAuthState(pending: boolean): void {
    this.storage.setTVAuthState(pending);
  }

  getTVAuthState(): boolean {
    return this.storage.getTVAuthState();
  }

  /** Notes that the middleware accepted `code`, typed here, as a TV's pairing code. */
  recordCheckedCode(code: string, now = Date.now()): void {
    this.storage.setTvCodeCheck({ code, checkedAt: now });
  }

  /**
   * Whether a TV code accepted on this device still waits for its login: it is the stored code,
   * it was accepted within `CODE_CHECK_WINDOW_MS`, and no activation has used it yet.
   */
  checkedCodePending(now = Date.now()): boolean {
    return codeCheckPending(this.storage.getTvCodeCheck(), this.getTVCode(), now);
  }

  /**
   * Whether the middleware accepted the latest activation call made on this device; undefined
   * before the first one.
   */
  lastActivationAccepted(): boolean | undefined {
    return this.lastOutcome;
  }

  /**
   * With a provider, binds the provider's authorisation code to the TV code; without one, the
   * identity tokens of a code exchange. Resolves whether the middleware accepted it.
   */
  async activateCodeV4(tokens: IdentityTokens | string, provider?: string): Promise<boolean> {
    if (provider) {
      const code = typeof tokens === 'string' ? tokens : '';
      return this.activate(withPath(ENDPOINTS.tvActivation, provider), {
        token: code,
        token_tv: this.getTVCode(),
      });
    }
    const given = typeof tokens === 'string' ? {} : tokens;
    return this.activate(ENDPOINTS.tvActivation, {
      token_tv: this.getTVCode(),
      access_token: given.AccessToken ?? given.access_token,
      refresh_token: given.RefreshToken ?? given.refresh_token,
      expires_in: given.ExpiresIn ?? given.expires_in,
      id_token: given.IdToken ?? given.id_token,
    });
  }

  /** The older activation: a carrier user with a provider, else the nested identity tokens. */
  async activateCodeV3(
    source: IdentityTokens | CarrierActivationSource,
    provider?: string,
  ): Promise<boolean> {
    if (provider) {
      return this.activate(
        withPath(ENDPOINTS.tvActivationV3, provider),
        this.carrierBody(source as CarrierActivationSource),
      );
    }
    const tokens = (source as IdentityTokens).data ?? {};
    return this.activate(ENDPOINTS.tvActivationV3, {
      token_tv: this.getTVCode(),
      access_token: tokens.access_token,
      refresh_token: tokens.refresh_token,
      expires_in: tokens.expires_in,
      id_token: tokens.id_token,
    });
  }

  /** Binds a carrier-billing user to the TV code. */
  async activateCode(source: CarrierActivationSource, provider: string): Promise<boolean> {
    return this.activate(withPath(ENDPOINTS.tvActivation, provider), this.carrierBody(source));
  }

  private carrierBody(source: CarrierActivationSource): TvActivationRequest {
    return {
      id: source?.customer?.id,
      suscriber_id: source?.customer?.subscriberId,
      token: source?.token,
      token_tv: this.getTVCode(),
    };
  }

  // The pending state ends before the request goes out, whatever the middleware answers; the
  // road that started the activation tells success from failure by the outcome. A failure
  // never rejects.
  private async activate(address: string, body: TvActivationRequest): Promise<boolean> {
    this.storage.removeTvCodeCheck();
    this.setTVAuthState(false);
    if (!body.token_tv) {
      // Without a code the middleware could only refuse; the login is not sent anywhere.
      console.error('No TV code is stored for the activation');
      this.lastOutcome = false;
      return false;
    }
    this.lastOutcome = undefined;
    let accepted = false;
    try {
      const answer = await firstValueFrom(this.http.post<unknown>(address, body));
      accepted = !refusedAnswer(answer);
      if (!accepted) {
        console.error('The TV activation was refused');
      }
    } catch (error) {
      logFailure('The TV activation failed', error);
    }
    this.lastOutcome = accepted;
    return accepted;
  }
}

/** How long a TV code accepted here may arm an activation; a TV renews its code sooner. */
export const CODE_CHECK_WINDOW_MS = 30 * 60 * 1000;

export function codeCheckPending(
  check: Partial<TvCodeCheck> | undefined,
  storedCode: string | null,
  now: number,
): boolean {
  if (!check || typeof check.code !== 'string' || typeof check.checkedAt !== 'number') {
    return false;
  }
  const age = now - check.checkedAt;
  return !!storedCode && check.code === storedCode && age >= 0 && age < CODE_CHECK_WINDOW_MS;
}

/** An answer whose own `code` says the middleware did not bind the TV. */
function refusedAnswer(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) {
    return false;
  }
  const code = (answer as { code?: unknown }).code;
  return typeof code === 'number' && code !== 200;
}
