import type { LoginOption } from '../constants/default-texts';
import type { PaymentSwitch } from './texts.model';

export type { LoginOption, LoginOptionType } from '../constants/default-texts';

/** Two-letter country code (as the IP lookup gives it) to the region names switched on there. */
export type RegionWhitelist = Record<string, readonly string[]>;

/** "store_config_payment_whitelist": each country's selling switches. */
export type PaymentWhitelist = Record<string, PaymentSwitch>;

/** The login options offered here, in configuration order, by the group the pages show. */
export interface LoginOptionGroups {
  /** Identity options: "mobile", "home" and "other". */
  options: LoginOption[];
  /** TV-provider entries. */
  optionsprovider: LoginOption[];
  /** Buy-access entries. */
  optionssuscription: LoginOption[];
}
