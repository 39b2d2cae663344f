/*
 * Turns device facts and stored facts into the labelled rows of the app-information page. Loosely
 * typed values are first brought to strings, with an empty string for what is missing or of
 * another type, and one filter at the end drops the empty rows. A stored user decides the source
 * of the location rows: that user's record if there is one, otherwise the IP-location answer and
 * the device id.
 */
import type { UserSession } from '../../core/models/session.model';

/** One line of the app-information page; shown only when `value` is truthy. */
export interface InformationRow {
  key: string;
  value: string;
}

/** What the device and the build report about themselves. */
export interface DeviceFacts {
  platform: string;
  name?: string;
  /**
   * Version and build are required, but an empty string is allowed and hides the row.
   */
  version: string;
  build: string;
  model?: string;
  manufacturer?: string;
  operatingSystem?: string;
  osVersion?: string;
  width: number;
  height: number;
}

/** What the store holds about the user and this device. */
export interface StoredFacts {
  /**
   * When set, `ipLocation` and `deviceUuid` below are not read.
   */
  user?: UserSession;
  /** The `data` of the cached IP-location answer. */
  ipLocation?: unknown;
  deviceUuid?: string;
  /** Claims of the middleware token; absent when none is stored or it does not decode. */
  tokenClaims?: Record<string, unknown>;
}

/**
 * A login type outside this table gets no user type row.
 */
const USER_TYPES: Readonly<Record<string, string>> = {
  login_other: 'Other',
  login_home: 'Home',
  login_phone: 'Movil',
};

/**
 * Numbers and booleans become text, so 0 and `false` turn into "0" and "false" and keep their
 * rows. Objects, null and undefined give an empty string.
 */
function text(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/**
 * The null check is needed because `typeof null` is also "object".
 */
function field(record: unknown, name: string): string {
  return typeof record === 'object' && record !== null
    ? text((record as Record<string, unknown>)[name])
    : '';
}

function userRows(user: UserSession): InformationRow[] {
  // Looked up with `Object.hasOwn`, so a value such as "toString" does not match a property
  // inherited by the table.
  const loginType = text(user['login_type']);
  const phone = text(user.phone_number);
  const location = user['location'];
  return [
    {
      key: 'Tipo de usuario',
      value: Object.hasOwn(USER_TYPES, loginType) ? USER_TYPES[loginType] : '',
    },
    { key: 'Información usuario', value: phone !== '' ? phone : text(user.email) },
    { key: 'Uuid', value: text(user.uniqueIdentifier) },
    { key: 'País', value: field(location, 'countryName') },
    { key: 'Ciudad', value: field(location, 'city_name') },
    { key: 'Región', value: field(location, 'region_name') },
    { key: 'Ip', value: text(user['ipAddress']) },
    { key: 'Device ID', value: text(user['deviceId']) },
  ];
}

/**
 * Used without a user. The address is under `ip` here, but under `ipAddress` in the user record.
 */
function locationRows(stored: StoredFacts): InformationRow[] {
  const answer = stored.ipLocation;
  return [
    { key: 'País', value: field(answer, 'countryName') },
    { key: 'Ciudad', value: field(answer, 'city_name') },
    { key: 'Región', value: field(answer, 'region_name') },
    { key: 'Ip', value: field(answer, 'ip') },
    { key: 'Device ID', value: text(stored.deviceUuid) },
  ];
}

/**
 * The category picks the identifier: "home" reads `billingAccountId`, "movil"
 * `primarySubscriberId`. No user or another category gives an empty string, so the row drops out.
 */
function idRow(user: UserSession | undefined): string {
  switch (user?.entitlement_category) {
    case 'other':
      return text(user.email);
    case 'home':
      return field(user.userInfo, 'billingAccountId');
    case 'movil':
      return field(user.userInfo, 'primarySubscriberId');
    default:
      return '';
  }
}

/** The rows of the app-information page in order, the empty ones left out. */
export function informationRows(device: DeviceFacts, stored: StoredFacts): InformationRow[] {
  // Undefined when there are no claims, which hides the row; a claim of `false` is still shown.
  const entitlement = stored.tokenClaims?.['entitlement'];
  const rows: InformationRow[] = [
    { key: 'Plataforma', value: device.platform },
    { key: 'Nombre', value: text(device.name) },
    { key: 'Versión', value: device.version },
    { key: 'Construcción', value: device.build },
    { key: 'Modelo de terminal', value: text(device.model) },
    { key: 'Fabricante', value: text(device.manufacturer) },
    { key: 'Sistema', value: text(device.operatingSystem) },
    { key: 'Versión del sistema', value: text(device.osVersion) },
    { key: 'Ancho', value: `${device.width}px` },
    { key: 'Alto', value: `${device.height}px` },
    ...(stored.user ? userRows(stored.user) : locationRows(stored)),
    { key: 'Id', value: idRow(stored.user) },
    {
      key: 'Entitlement',
      value: entitlement === undefined || entitlement === null ? '' : text(entitlement),
    },
  ];
  // Runs on strings, so a width of 0 stays as "0px" and just the empty string is dropped.
  return rows.filter((row) => Boolean(row.value));
}
