import { Country } from '../constants/countries';

/** The stored location: the build's country row plus what the last IP lookup gave. */
export interface LocationRecord extends Country {
  /** `debugCode` in debug builds, else `productionCode`. */
  code: string;
  /** The device's public address; absent after a start whose IP lookup failed. */
  ip?: string;
  /** Country code of the device's IP; absent after a start whose IP lookup failed. */
  originCode?: string;
}
