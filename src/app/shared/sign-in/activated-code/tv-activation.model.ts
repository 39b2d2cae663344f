/**
 * Identity-service tokens that a code exchange made during a TV activation hands on to the TV.
 * The capitalised names win over the snake-case ones; the older form nests them in `data`.
 */
export interface IdentityTokens {
  AccessToken?: string;
  access_token?: string;
  RefreshToken?: string;
  refresh_token?: string;
  ExpiresIn?: number | string;
  expires_in?: number | string;
  IdToken?: string;
  id_token?: string;
  data?: {
    access_token?: string;
    refresh_token?: string;
    expires_in?: number | string;
    id_token?: string;
  };
}

/** A carrier-billing user as the activation calls take it. */
export interface CarrierActivationSource {
  customer: { id?: string; subscriberId?: string };
  token?: string;
}

/** Body of a TV activation, in one of its three forms; `token_tv` is the stored TV code. */
export type TvActivationRequest =
  | {
      token_tv: string | null;
      access_token?: string;
      refresh_token?: string;
      expires_in?: number | string;
      id_token?: string;
    }
  | { token: string; token_tv: string | null }
  | { id?: string; suscriber_id?: string; token?: string; token_tv: string | null };
