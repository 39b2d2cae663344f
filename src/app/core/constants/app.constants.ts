export const STATUS_BAR_COLOR = '#071029';

export const CONTENT_LABEL = 'VER CONTENIDO';

export const INLINE_LOGO_PATH = 'assets/graphics/app/logo_kuvo-sport_inline.svg';

// Request addresses carry this where the country code goes; the interceptor fills it in.
export const COUNTRY_CODE_PLACEHOLDER = 'COUNTRY_CODE';

// The home page asks for all banners in one request (page 1 only).
export const BANNERS_LIMIT = 50;

// Streaming access types are compared with an event's `streamingType` as exact texts.
export const APP_CONSTANTS = {
  FREE_TYPE: 'Free, No Registration Required',
  AUTHENTICATED_FREE_TYPE: 'Free, Registration Required',
  NOT_FREE_TYPE: 'Not Free',
  SUCCESS_RESPONSE: 'ok',
} as const;

export type StreamingType =
  | typeof APP_CONSTANTS.FREE_TYPE
  | typeof APP_CONSTANTS.AUTHENTICATED_FREE_TYPE
  | typeof APP_CONSTANTS.NOT_FREE_TYPE;

// Built in on purpose: the devices page shows it without waiting for the remote texts.
export const APP_MESSAGES = {
  ACTIVE_DEVICES_LIMIT:
    'Lo sentimos, has llegado al máximo de dispositivos activos permitidos, debes desactivar o eliminar uno para poder continuar',
} as const;
