/*
 * Checks the brand detection, validators and masks of the card fields as plain functions, without
 * rendering a component. Validators run through a real `FormControl` and masks through
 * `IMask.pipe`, so the tables show what a user would see.
 */
import { FormControl } from '@angular/forms';
import IMask from 'imask';

import {
  brandIcon,
  cardExpirationValidator,
  cardNumberValidator,
  detectBrand,
} from './card-brands';
import { CARD_EXPIRATION_MASK, cardNumberMask, securityCodeMask } from './card-masks';

const errorsOf = (value: string) => new FormControl(value, cardNumberValidator).errors;

describe('card input rules', () => {
  // Detection and acceptance differ: Discover is recognised but has no icon of its own, and "411"
  // is already Visa yet too short for one, as icons need four digits.
  it.each([
    ['4111111111111111', 'visa', 3, 'visa.svg'],
    ['5555555555554444', 'mastercard', 3, 'mastercard.svg'],
    ['378282246310005', 'american-express', 4, 'AmericanExpress.svg'],
    ['6011111111111117', 'discover', 3, 'ico-CC.svg'],
    ['411', 'visa', 3, 'ico-CC.svg'],
  ])('%s is %s with a code of %i and icon %s', (number, id, size, icon) => {
    expect(detectBrand(number)).toMatchObject({ id, codeSize: size });
    expect(brandIcon(number)).toBe(`assets/graphics/payment/${icon}`);
  });

  it.each([
    ['', null],
    ['4111 1111 1111 1111', null],
    ['3782 822463 10005', null],
    ['6011 1111 1111 1117', { invalidCardType: true }],
    ['9999', { invalidCardType: true }],
    ['4111 1111', { invalidAccountNumberLength: true }],
    ['4111 1111 1111 1112', { invalidCardChecksum: true }],
  ])('number "%s" raises %o', (value, errors) => {
    expect(errorsOf(value)).toEqual(errors);
  });

  // Months are compared as year * 12 + month: 02/27 gives 24326, below 24327 for March 2027, so it
  // has expired. "03/2" is under five characters and left to the length rule.
  it.each([
    ['', null],
    ['03/2', null],
    ['03/27', null], // the current month
    ['02/27', { invalidCardExpiration: true }],
    ['12/26', { invalidCardExpiration: true }],
    ['13/30', { invalidCardExpiration: true }],
    ['00/30', { invalidCardExpiration: true }],
    ['08/30', null],
  ])('expiry "%s" raises %o in March 2027', (value, errors) => {
    // `Date` counts months from zero, so 2 is March.
    const validator = cardExpirationValidator(() => new Date(2027, 2, 15));
    expect(new FormControl(value, validator).errors).toEqual(errors);
  });

  // Surplus digits are cut: 19 become 16 for Visa, and 16 become 15 for American Express.
  it.each([
    ['4111111111111111999', '4111 1111 1111 1111'],
    ['5555555555554444', '5555 5555 5555 4444'],
    ['3782822463100059', '3782 822463 10005'],
  ])('masks %s as %s', (typed, shown) => {
    expect(IMask.pipe(typed, cardNumberMask(typed))).toBe(shown);
  });

  it('masks the expiry and the security code by brand', () => {
    expect(IMask.pipe('0830', CARD_EXPIRATION_MASK)).toBe('08/30');
    expect(IMask.pipe('12a34', securityCodeMask('4111'))).toBe('123');
    expect(IMask.pipe('12345', securityCodeMask('3782'))).toBe('1234');
  });
});
