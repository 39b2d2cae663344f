import { loginTypeForBusinessUnit } from '../constants/login-types';
import { CarrierBillingUser, TokenClaims, UserSession } from '../models/session.model';
import { decodeTokenClaims } from './token-claims';

type Guard = (value: unknown) => boolean;

function isString(value: unknown): value is string {
  return typeof value === 'string';
}

function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Claims that readers use with a fixed type; a claim of another type would mislead them.
const TYPED_CLAIMS: Readonly<Record<string, Guard>> = {
  uniqueIdentifier: isString,
  uuid: isString,
  email: isString,
  entitlement: isBoolean,
  homeid: isString,
  userInfo: isObject,
  tokenKuvoId: isObject,
  bussinesUnit: isString,
  exp: isFiniteNumber,
  authentication_type: isString,
  business_category: isString,
  entitlement_category: isString,
  login_type: isString,
};

/** A text claim; numbers (ids, phone numbers) count as their decimal text. */
function text(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return isFiniteNumber(value) ? String(value) : undefined;
}

/** The first candidate that is a non-empty text. */
function firstText(...candidates: unknown[]): string | undefined {
  for (const candidate of candidates) {
    const value = text(candidate);
    if (value) {
      return value;
    }
  }
  return undefined;
}

/** A field of a claim that holds a record; undefined when the claim is not one. */
function fieldOf(claim: unknown, field: string): unknown {
  return isObject(claim) ? claim[field] : undefined;
}

function storedCards(value: unknown): number {
  if (isFiniteNumber(value)) {
    return value;
  }
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : 0;
}

function msisdns(value: unknown): string | string[] {
  if (Array.isArray(value)) {
    const numbers = value.map(text).filter((item): item is string => item !== undefined);
    return numbers.length > 0 ? numbers : '';
  }
  return firstText(value) ?? '';
}

/** Every claim as it came, minus the named claims whose type is not the expected one. */
function copyClaims(claims: TokenClaims): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...claims };
  for (const [name, guard] of Object.entries(TYPED_CLAIMS)) {
    if (name in copy && !guard(copy[name])) {
      delete copy[name];
    }
  }
  return copy;
}

/** Sets `field` to `value`, or removes it when there is no value. */
function setOrRemove(record: Record<string, unknown>, field: string, value: unknown): void {
  if (value === undefined) {
    delete record[field];
  } else {
    record[field] = value;
  }
}

/** The identity-service user built from the claims of its middleware access token. */
export function buildUserSession(claims: TokenClaims): UserSession {
  const userInfo = claims['userInfo'];
  const kuvoId = claims['tokenKuvoId'];
  const record = copyClaims(claims);

  setOrRemove(record, 'id', firstText(claims['uniqueIdentifier'], claims['uuid']));
  setOrRemove(record, 'family_name', text(fieldOf(kuvoId, 'fName')));
  setOrRemove(record, 'given_name', text(fieldOf(kuvoId, 'gName')));

  const session: UserSession = Object.assign(record, {
    phone_number: firstText(claims['phone_number'], claims['phone']) ?? '',
    username: firstText(claims['username'], fieldOf(claims['user_model'], 'username')) ?? '',
    mobile_contract_id: firstText(claims['mobile_contract_id']) ?? '',
    home_contract_id: firstText(claims['home_contract_id']) ?? '',
    // The national id travels in the `planType` claim, not in `userInfo`.
    national_id: firstText(fieldOf(claims['planType'], 'nationalId')) ?? '',
    national_id_type: firstText(fieldOf(userInfo, 'nationalIdType')) ?? '',
    plan_id: firstText(fieldOf(userInfo, 'planId')) ?? '',
    plan_name: firstText(fieldOf(userInfo, 'planName')) ?? '',
    plan_type: firstText(fieldOf(userInfo, 'planType')) ?? '',
    registration_date: firstText(fieldOf(userInfo, 'registrationDate')) ?? '',
    stored_cards: storedCards(claims['stored_cards']),
    authentication_method: 'kuvoId' as const,
    msisdns: msisdns(fieldOf(userInfo, 'linkedMsisdns')),
    value_entetliment: '' as const,
  });

  // Carrier-billing and unknown units derive nothing; their claims of these names stay.
  const loginType = loginTypeForBusinessUnit(claims['bussinesUnit']);
  if (loginType) {
    session.authentication_type = loginType.authentication_type;
    session.business_category = loginType.business_category;
    session.entitlement_category = loginType.entitlement_category;
    session.login_type = loginType.login_type;
  }
  return session;
}

/** The TV-provider user built from the claims of its carrier-session access token. */
export function buildCarrierBillingUser(claims: TokenClaims): CarrierBillingUser {
  const entitlement = claims['entitlement'];
  const exp = claims['exp'];
  const user: CarrierBillingUser = {
    id: text(claims['uuid']),
    suscriber_id: text(claims['accountNumber']),
    token: text(claims['token']),
    entitlement: isBoolean(entitlement) ? entitlement : undefined,
    login_type: 'personal',
    authentication_method: 'toolbox',
    authentication_type: 'phone',
    authentication_provider: 'personal',
    business_category: 'personal',
    exp: isFiniteNumber(exp) ? exp : undefined,
  };
  // Missing claims leave no key behind, as in a record read back from the store.
  for (const field of ['id', 'suscriber_id', 'token', 'entitlement', 'exp'] as const) {
    if (user[field] === undefined) {
      delete user[field];
    }
  }
  return user;
}

/** The `UserSession` of an identity access token; undefined when the token cannot be decoded. */
export function userSessionFromToken(accessToken: unknown): UserSession | undefined {
  const claims = decodeTokenClaims(accessToken);
  return claims && buildUserSession(claims);
}

/** The `CarrierBillingUser` of a carrier access token; undefined when it cannot be decoded. */
export function carrierBillingUserFromToken(accessToken: unknown): CarrierBillingUser | undefined {
  const claims = decodeTokenClaims(accessToken);
  return claims && buildCarrierBillingUser(claims);
}
