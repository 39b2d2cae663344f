import { Country } from '../constants/countries';

/** The stored location: the build's country row plus what the last IP lookup gave. */
export interface LocationRecord extends Country {
  /** `debugCode` in debug builds, else `productionCode`. */
  code: string;
  /** The device's public address; a failed lookup keeps the one of the last good lookup. */
  ip?: string;
  /** Country code of the device's IP; a failed lookup keeps the one of the last good lookup. */
  originCode?: string;
}

/** The IP-location service's answer; only these fields are read. */
export interface IpLocationAnswer {
  ip?: string;
  /** Two-letter code of the IP's country. */
  countryCode?: string;
  city_name?: string;
  region_name?: string;
  [field: string]: unknown;
}

/**
 * Where the device is, after the IP lookup. All four are '' when the service answered nothing;
 * a field is absent when the answer lacked it.
 */
export interface GeoLocation {
  ip?: string;
  country?: string;
  city?: string;
  region?: string;
}
