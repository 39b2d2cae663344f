/**
 * A flat record of event properties; a caller's field replaces the global one of that name.
 * Any object type, so records declared as interfaces are accepted too.
 */
export type AnalyticsProperties = object;

/** Where the app runs, as every analytics call reports it. */
export interface DeviceContext {
  /** Native: the version code; browser: "". */
  app_build: string;
  /** Native: the application's name; browser: "". */
  app_name: string;
  /** Native: the version number; browser: the build's web version. */
  version: string;
  /** Native: the package name; browser: "". */
  app_namespace: string;
  /** The advertising plugin's `isAdTrackingLimited`, as it comes; false without an answer. */
  adTrackingEnabled: boolean;
  advertisingId: string;
  device_id: string;
  device_manufacturer: string;
  device_model: string;
  device_name: string;
  device_type: 'web' | 'app' | 'tv';
  /** Absent without a stored location, or after a start whose IP lookup failed. */
  ip?: string;
  carrier: string;
  cellular: boolean;
  wifi: boolean;
  os_name: string;
  os_version: string;
  /** Width "x" height, e.g. "1920x1080". */
  density: string;
  /** e.g. "1080px". */
  height: string;
  /** e.g. "1920px". */
  width: string;
}

/**
 * Properties of every page and track call. User fields are the stored user's as they are (a user
 * record without the field leaves it out), with the fallbacks below when no user is stored.
 */
export interface GlobalProperties extends DeviceContext {
  /** "" without user. */
  authentication_method: string | undefined;
  /** "" without user. */
  authentication_type: string | undefined;
  /** The page title; "" until a titled page is reached. */
  screen_name: string;
  /** The page title; "" until a titled page is reached. */
  page_name: string;
  /** "" without user. */
  business_category: string | undefined;
  /** "" unless the user has one. */
  authentication_provider: string;
  /** "" unless the user has one. */
  suscriber_id: string;
  /** "" without user. */
  entitlement: boolean | string | undefined;
  /** The stored location's code; "" without location. */
  country: string;
  /** "." without user. */
  linked_homeids: string | undefined;
  /** "." without user. */
  linked_msisdns: string | string[] | undefined;
  /** Path of the page before; "" until a titled page is reached. */
  prev_page: string;
}

/** Traits of the identify call. User fields are "" (0 for cards) without a stored user. */
export interface IdentifyProperties {
  userId: string | undefined;
  /** Left out for TV-provider users. */
  kuvo_id?: string;
  email: string | undefined;
  msisdn: string | undefined;
  user_name: string | undefined;
  registration_date: string | undefined;
  national_id_type: string | undefined;
  national_id: string | undefined;
  $braze_external_id: string | undefined;
  stored_cards: number | undefined;
  /** The stored location's code; "" without location. */
  country: string;
  /** The stored location's currency; "" without location. */
  currency: string;
  home_contract_id: string | undefined;
  mobile_contract_id: string | undefined;
  plan_type: string | undefined;
  plan_name: string | undefined;
}
