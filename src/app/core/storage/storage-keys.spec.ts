/*
 * Guards the names under which values are stored, using a second, handwritten copy of the list.
 * STORAGE_KEYS is derived from STORED_VALUES, so only a separate copy can reveal a changed name.
 * One test compares the two, the other looks for names used twice.
 */
import { STORAGE_KEYS } from './storage-keys';

// Installed apps keep their data under these names: a renamed key loses it.
const STORED_NAMES = {
  MIDDLEWARE_TOKEN: 'KS_NA',
  MIDDLEWARE_TOKEN_ANT: 'KS_A',
  AUTH_TOKEN: 'KS_B',
  ACCESS_TOKEN: 'KS_C',
  USER: 'KS_D',
  APP_VERSION_COUNTER: 'KS_E',
  LOCATION: 'KS_F',
  NOTIFICATION_FLAG: 'KS_G',
  ENTITLEMENT: 'KS_H',
  ANONYMOUS_ID_SEGMENT: 'ajs_anonymous_id',
  AUTH_TYPE: 'KS_J',
  TV_AUTH_CODE: 'KS_K',
  TV_AUTH_STATE: 'KS_L',
  TV_AUTH_ARMED_AT: 'KS_LS',
  DEVICE_UUID: 'KS_M',
  TEXTS: 'KS_N',
  PREVIOUS_ROUTE: 'KS_O',
  DEVICES_LIMIT: 'KS_P',
  TEAMS: 'KS_Q',
  VIDEO_ACTIVE: 'KS_T',
  PROCESS_VERSION: 'KS_U',
  CARD_SAVED: 'KS_CS',
  REFRESH_TOKEN: 'KS_V',
  TOKEN_EXPIRE: 'KS_W',
  PAYMENT_TEXT: 'KS_X',
  IS_WEB_VIEW: 'KS_Y',
  VIDEO_QUALITY_V2: 'KS_VQ',
  LOGIN_PROVIDERS: 'KS_PL',
  LOCATION_USER: 'KS_LU',
  TOKEN_PERSONAL: 'KS_AA',
  USER_PERSONAL: 'KS_UP',
  OPEN_KUVO_ID: 'KS_OT',
  MIDDLE_AUTH: 'KS_MD',
  NETWORK_STATUS: 'KS_NS',
  PLAYER_ACTIVE: 'KS_AB',
  TOKEN_KUVO: 'KS_AC',
  ACCESS_ID: 'KS_AD',
  TURN_OFF_SUSCRIPTION: 'TO_SP',
  TURN_OFF_PVV: 'PVV_SP',
  OBJ_PAYMENT: 'PT_GS',
  VERSION_TV: 'KS_AE',
  PERSONAL_FLOW: 'TA_AF',
  ROUTE_DETAIL: 'KS_RD',
  TOKEN_REFRESH_KUVO: 'KS_RT',
  MAINTENANCE_OPTS: 'KS_MO',
  PLATFORM_INFO: 'KS_PI',
  LOGIN_TYPE: 'KS_LT',
  LOGIN_ATTEMPT: 'KS_LA',
  TV_CODE_CHECK: 'KS_TC',
};

describe('STORAGE_KEYS', () => {
  it('keeps every stored name that installed apps have written', () => {
    // Equality works both ways: a key added to or dropped from either list fails until the other
    // follows.
    expect(STORAGE_KEYS).toEqual(STORED_NAMES);
  });

  it('gives every key a stored name of its own', () => {
    // Groups the constants by stored name. Two constants sharing a name would overwrite each
    // other's value, and clearing one would remove both.
    const owners = new Map<string, string[]>();
    for (const [constant, name] of Object.entries(STORAGE_KEYS)) {
      owners.set(name, [...(owners.get(name) ?? []), constant]);
    }

    const shared = [...owners.entries()].filter(([, constants]) => constants.length > 1);

    // Comparing with an empty list, not a count, makes a failure print the shared name with its
    // constants.
    expect(shared).toEqual([]);
  });
});
