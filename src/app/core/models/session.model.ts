import { DeviceData } from './device.model';

/** Identity-service tokens handed on by the middleware. */
export interface KuvoIdTokens {
  IdToken: string;
  AccessToken: string;
  RefreshToken?: string;
  /** Preferred over `RefreshToken` when present. */
  refresh_token_kuvo_id?: string;
}

/** Answer to an identity code exchange, a TV or hand-off verification and an identity refresh. */
export interface SessionTokenResponse {
  /** A JSON Web Token whose claims become the `UserSession`. */
  accessToken: string;
  refreshToken: string;
  device?: DeviceData;
  data?: KuvoIdTokens;
}

/** Answer to a carrier-session validation and to a carrier refresh. */
export interface CarrierSessionResponse {
  /** 200 on success. */
  code: number;
  /** A JSON Web Token with the claims `uuid`, `accountNumber`, `token`, `entitlement`, `exp`. */
  accessToken: string;
  refreshToken: string;
  deviceUser?: { data: DeviceData };
}

export interface UserInfoClaim {
  nationalIdType?: string;
  planId?: string;
  planName?: string;
  planType?: string;
  registrationDate?: string;
  linkedMsisdns?: string | string[];
  [field: string]: unknown;
}

/** The identity-service user: every claim of the access token, plus the fields derived here. */
export interface UserSession {
  [claim: string]: unknown;

  // Claims that other parts of the app read by name.
  uniqueIdentifier?: string;
  uuid?: string;
  email?: string;
  entitlement?: boolean;
  homeid?: string;
  userInfo?: UserInfoClaim;
  tokenKuvoId?: { fName?: string; gName?: string; [field: string]: unknown };
  bussinesUnit?: string;
  exp?: number;

  // Derived fields; '' stands for a claim that was missing or empty.
  id: string;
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
  // Set from `bussinesUnit`; absent for other business units (claims of these names stay as they came).
  authentication_type?: string;
  business_category?: string;
  entitlement_category?: string;
  login_type?: string;
}

/** The user of a TV-provider (carrier-billing) session. */
export interface CarrierBillingUser {
  id: string;
  suscriber_id: string;
  /** The provider's session token; ends the carrier session at sign-out. */
  token: string;
  entitlement: boolean;
  login_type: 'personal';
  authentication_method: 'toolbox';
  authentication_type: 'phone';
  authentication_provider: 'personal';
  business_category: 'personal';
  exp: number;
}
