export interface Country {
  /** Two-letter country code, as the build's COUNTRY and the IP location give it. */
  productionCode: string;
  /** Stored instead of productionCode in debug builds. */
  debugCode: string;
  name: string;
  /** Three-letter currency code. */
  currency: string;
}

export const COUNTRIES: readonly Readonly<Country>[] = Object.freeze(
  [
    { productionCode: 'BO', debugCode: 'BODEV', name: 'Bolivia', currency: 'BOB' },
    { productionCode: 'CR', debugCode: 'CRDEV', name: 'Costa Rica', currency: 'CRC' },
    { productionCode: 'GT', debugCode: 'DEV', name: 'Guatemala', currency: 'GTQ' },
    { productionCode: 'HN', debugCode: 'HNDEV', name: 'Honduras', currency: 'HNL' },
    { productionCode: 'PY', debugCode: 'PYDEV', name: 'Paraguay', currency: 'PYG' },
    { productionCode: 'SV', debugCode: 'SVDEV', name: 'El Salvador', currency: 'USD' },
    { productionCode: 'PA', debugCode: 'PADEV', name: 'Panama', currency: 'PAB' },
    { productionCode: 'NI', debugCode: 'NIDEV', name: 'Nicaragua', currency: 'NIO' },
  ].map((country) => Object.freeze(country)),
);

/** The first row with this production code; undefined for a country the service does not run in. */
export function findCountry(
  productionCode: string | null | undefined,
): Readonly<Country> | undefined {
  return COUNTRIES.find((country) => country.productionCode === productionCode);
}
