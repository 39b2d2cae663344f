/*
 * Checks that findCountry matches on the exact production code alone.
 */
import { findCountry } from './countries';

describe('findCountry', () => {
  it.each([
    ['GT', 'DEV', 'GTQ'],
    ['SV', 'SVDEV', 'USD'],
    ['PA', 'PADEV', 'PAB'],
  ])('finds %s with debug code %s and currency %s', (code, debugCode, currency) => {
    expect(findCountry(code)).toEqual(
      expect.objectContaining({ productionCode: code, debugCode, currency }),
    );
  });

  // Lower-case 'pa' and the debug code 'PADEV' both miss, since the comparison is strict and reads
  // productionCode only.
  it.each([['MX'], ['pa'], ['PADEV'], [''], [null], [undefined]])('finds no row for %j', (code) => {
    expect(findCountry(code)).toBeUndefined();
  });
});
