/*
 * Checks that the three known business units map to their authentication and login types, and that
 * other claim values give undefined.
 */
import { loginTypeForBusinessUnit } from './login-types';

describe('loginTypeForBusinessUnit', () => {
  it.each([
    ['mobile', 'phone', 'login_phone'],
    ['home', 'email', 'login_home'],
    ['other', 'email', 'login_other'],
  ])('maps %s to %s / %s', (unit, authenticationType, loginType) => {
    // Compares the two named fields alone, so the category texts can change without touching this
    // table.
    expect(loginTypeForBusinessUnit(unit)).toEqual(
      expect.objectContaining({ authentication_type: authenticationType, login_type: loginType }),
    );
  });

  // Claims come from a token: nothing outside the three units may pick up values.
  it.each([
    ['carrierBilling'],
    ['Mobile'],
    ['authentication_method'],
    ['toString'],
    [''],
    [undefined],
  ])('derives nothing for %j', (unit) => {
    expect(loginTypeForBusinessUnit(unit)).toBeUndefined();
  });
});
