import { isRecord } from '../configuration/records';
import type { PaymentTexts, RemoteTexts } from '../models/texts.model';
import type { StorageKey } from './storage-keys';

type Shape = (record: Record<string, unknown>) => boolean;

const isText = (value: unknown): value is string => typeof value === 'string';
const isFilledText = (value: unknown): boolean => isText(value) && value !== '';

/**
 * The middleware's error record, which it also sends with status 200: a numeric `code` with a
 * `message`, or a `code` and nothing else.
 */
export function isMiddlewareError(value: unknown): boolean {
  if (!isRecord(value) || !('code' in value)) {
    return false;
  }
  return (
    (typeof value['code'] === 'number' && 'message' in value) || Object.keys(value).length === 1
  );
}

// The sections that the readers of the two bundles take, checked against their models.
const TEXT_SECTIONS = Object.keys({
  content: true,
  portada: true,
  settings: true,
  login: true,
  suscripcion: true,
  menuSettings: true,
  finderTv: true,
  finderWeb: true,
  tvLogin: true,
  tvLoginConfirm: true,
  profile: true,
  loginTvFailed: true,
  NotavailableKSOpions: true,
} satisfies Record<keyof RemoteTexts, true>);

const PAYMENT_SECTIONS = Object.keys({
  OfferSelectionOption: true,
  paymentMethod: true,
  MessagesPaymentMethodGeneral: true,
  paymentSuscription: true,
  paymentPin: true,
  paymentPinSuccess: true,
  paymentPinFailed: true,
  paymentSuccess: true,
  paymentFailed: true,
  enrollmentSucces: true,
  viewPaymentMethod: true,
  messagecards: true,
  infocard: true,
  viewCancelSuscription: true,
  cancelSuscriptionSuccess: true,
  cancelSuscriptionError: true,
} satisfies Record<keyof PaymentTexts, true>);

/** The records kept by age, by the key they are kept under. */
export type CachedRecordKey = Extract<
  StorageKey,
  'TEXTS' | 'PAYMENT_TEXT' | 'LOGIN_PROVIDERS' | 'MAINTENANCE_OPTS' | 'LOCATION_USER'
>;

// What each cached record needs for its readers to get anything out of it.
const CACHED_SHAPES: Record<CachedRecordKey, Shape> = {
  TEXTS: (texts) => TEXT_SECTIONS.some((section) => isRecord(texts[section])),
  PAYMENT_TEXT: (texts) =>
    PAYMENT_SECTIONS.some((section) => isRecord(texts[section]) || Array.isArray(texts[section])),
  LOGIN_PROVIDERS: (providers) => Array.isArray(providers['providers']),
  MAINTENANCE_OPTS: (maintenance) => typeof maintenance['active'] === 'boolean',
  LOCATION_USER: (answer) => isText(answer['ip']) || isText(answer['countryCode']),
};

/**
 * Whether an answer may be kept under `key`: a record holding what its readers need, never the
 * middleware's error record. Anything else is a failed answer; caching it would serve it for a
 * day (or longer, while later fetches fail).
 */
export function isCacheable(
  key: CachedRecordKey,
  value: unknown,
): value is Record<string, unknown> {
  return isRecord(value) && !isMiddlewareError(value) && CACHED_SHAPES[key](value);
}

/** The keys whose value is one JSON record. */
export type RecordKey = Extract<
  StorageKey,
  | 'USER'
  | 'USER_PERSONAL'
  | 'LOCATION'
  | 'PLATFORM_INFO'
  | 'CARD_SAVED'
  | 'LOGIN_ATTEMPT'
  | 'TV_CODE_CHECK'
>;

// The least that the readers of each stored record take for granted. A user is recognised by its
// id, or by the mark that every user this app builds carries (a token may lack the id claim).
const RECORD_SHAPES: Record<RecordKey, Shape> = {
  USER: (user) => isText(user['id']) || user['authentication_method'] === 'kuvoId',
  USER_PERSONAL: (user) => isText(user['id']) || user['authentication_method'] === 'toolbox',
  LOCATION: (location) =>
    isFilledText(location['code']) && isText(location['name']) && isText(location['currency']),
  PLATFORM_INFO: (device) => isFilledText(device['deviceId']) && isRecord(device['systemInfo']),
  // Any record: the login attempt's one reader checks its fields itself, and the saved card is
  // the payment pages' own.
  CARD_SAVED: () => true,
  LOGIN_ATTEMPT: () => true,
  TV_CODE_CHECK: (check) => isText(check['code']) && typeof check['checkedAt'] === 'number',
};

/** Whether a parsed stored value has the shape of the record kept under `key`. */
export function hasRecordShape(key: RecordKey, value: unknown): value is Record<string, unknown> {
  return isRecord(value) && RECORD_SHAPES[key](value);
}
