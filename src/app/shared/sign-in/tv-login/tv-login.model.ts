import { CarrierSessionResponse, SessionTokenResponse } from '../../../core/models/session.model';

/** Answer of the TV-token endpoint to a code or hand-off token request. */
export interface TvTokenResponse {
  data?: { token?: { token?: string } };
}

/** Answer of the TV-token endpoint to a code type check. */
export interface TvCodeCheckResponse {
  code: number;
  /** The identity login type the code was issued for, "cognito" or another. */
  login?: string;
}

/**
 * Answer of the TV-verify endpoint: no `data` until the code has been bound on the phone side;
 * then an identity or a carrier-billing session, told apart by the access token's `bussinesUnit`.
 */
export interface TvVerifyResponse {
  code?: number;
  data?: SessionTokenResponse | CarrierSessionResponse | null;
}
