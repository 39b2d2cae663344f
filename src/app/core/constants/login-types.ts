export type BusinessUnit = 'mobile' | 'home' | 'other';

/** What a user's business unit fixes in the stored user session. */
export interface LoginTypeValues {
  authentication_type: 'phone' | 'email';
  business_category: string;
  entitlement_category: string;
  login_type: string;
}

export const LOGIN_TYPE_CONSTANTS = Object.freeze({
  // Every identity-service user, whatever the business unit.
  authentication_method: 'kuvoId',
  mobile: Object.freeze({
    authentication_type: 'phone',
    business_category: 'Mobile',
    entitlement_category: 'movil',
    login_type: 'login_phone',
  }),
  home: Object.freeze({
    authentication_type: 'email',
    business_category: 'Home',
    entitlement_category: 'home',
    login_type: 'login_home',
  }),
  other: Object.freeze({
    authentication_type: 'email',
    business_category: 'Roridu',
    entitlement_category: 'other',
    login_type: 'login_other',
  }),
} as const);

const BUSINESS_UNITS: readonly string[] = ['mobile', 'home', 'other'];

export function isBusinessUnit(value: unknown): value is BusinessUnit {
  return typeof value === 'string' && BUSINESS_UNITS.includes(value);
}

/**
 * The values for a token's business-unit claim; undefined for any other unit (carrier billing,
 * missing claim). Looked up against the known units only, so a claim such as "toString" or
 * "authentication_method" never reaches into the constant.
 */
export function loginTypeForBusinessUnit(unit: unknown): Readonly<LoginTypeValues> | undefined {
  return isBusinessUnit(unit) ? LOGIN_TYPE_CONSTANTS[unit] : undefined;
}
