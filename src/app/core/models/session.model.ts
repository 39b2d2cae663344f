import { DeviceData } from './device.model';

/** Identity-service tokens handed on by the middleware. */
export interface KuvoIdTokens {
  IdToken?: string;
  AccessToken?: string;
  RefreshToken?: string;
  /** Preferred over `RefreshToken` when present. */
  refresh_token_kuvo_id?: string;
}

/** Answer to an identity code exchange, a TV or hand-off verification and an identity refresh. */
export interface SessionTokenResponse {
  /** A JSON Web Token whose claims become the `UserSession`. */
  accessToken: string;
  refreshToken: string;
  /** Only stored as the device's platform info when it holds a `systemInfo`. */
  device?: Partial<DeviceData>;
  data?: KuvoIdTokens;
}

/** Answer to a carrier-session validation and to a carrier refresh. */
export interface CarrierSessionResponse {
  /** 200 on success; checked by the validating callers only. */
  code: number;
  /** A JSON Web Token with the claims `uuid`, `accountNumber`, `token`, `entitlement`, `exp`. */
  accessToken: string;
  refreshToken: string;
  /** Only stored as the device's platform info when `data` holds a `systemInfo`. */
  deviceUser?: { data?: Partial<DeviceData> };
}

/** The decoded payload of an access token. */
export type TokenClaims = Record<string, unknown>;

/**
 * The claim `userInfo` as it came in the token. Its fields are not checked; read the derived
 * `UserSession` fields (`plan_id`, `msisdns` ...) instead.
 */
export type UserInfoClaim = Record<string, unknown>;

/** The claim `tokenKuvoId`, the identity service's own view of the user. */
export interface KuvoIdClaim {
  fName?: unknown;
  gName?: unknown;
  [field: string]: unknown;
}

/**
 * The identity-service user: every claim of the access token under its own name, with the fields
 * below set or overwritten. Named claims of the wrong type are dropped.
 */
export interface UserSession {
  [claim: string]: unknown;

  // Claims that other parts of the app read by name.
  uniqueIdentifier?: string;
  uuid?: string;
  email?: string;
  entitlement?: boolean;
  homeid?: string;
  userInfo?: UserInfoClaim;
  tokenKuvoId?: KuvoIdClaim;
  bussinesUnit?: string;
  exp?: number;

  /** The account id; absent only for a token that carries neither `uniqueIdentifier` nor `uuid`. */
  id?: string;
  // Derived fields; '' (or 0) stands for a claim that was missing or empty.
  phone_number: string;
  username: string;
  mobile_contract_id: string;
  home_contract_id: string;
  national_id: string;
  national_id_type: string;
  plan_id: string;
  plan_name: string;
  plan_type: string;
  registration_date: string;
  stored_cards: number;
  authentication_method: 'kuvoId';
  msisdns: string | string[];
  family_name?: string;
  given_name?: string;
  value_entetliment: '';
  // Set from `bussinesUnit`; for other business units claims of these names stay as they came.
  authentication_type?: string;
  business_category?: string;
  entitlement_category?: string;
  login_type?: string;
}

/**
 * The user of a TV-provider (carrier-billing) session. The claim-based fields are absent when the
 * token lacks the claim.
 */
export interface CarrierBillingUser {
  /** Claim `uuid`. */
  id?: string;
  /** Claim `accountNumber`. */
  suscriber_id?: string;
  /** The provider's session token; ends the carrier session at sign-out. */
  token?: string;
  entitlement?: boolean;
  login_type: 'personal';
  authentication_method: 'toolbox';
  authentication_type: 'phone';
  authentication_provider: 'personal';
  business_category: 'personal';
  exp?: number;
}
