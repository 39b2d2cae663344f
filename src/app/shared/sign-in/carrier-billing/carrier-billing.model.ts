/** A TV provider the middleware can sign users in with. */
export interface CarrierProvider {
  /** Compared in upper case with the configured provider names. */
  nombre: string;
  /** The last segment of the provider's login page address. */
  id: string;
}

/** Answer of the provider list; only `code` 200 makes `data` valid. */
export interface CarrierProvidersAnswer {
  code: number;
  data?: CarrierProvider[];
}
