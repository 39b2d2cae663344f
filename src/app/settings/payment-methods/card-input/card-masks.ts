import { detectBrand } from './card-brands';

// Pattern masks in imask's notation ("0" is one digit); the forms hand them to imask.

/** Digits grouped as the detected brand groups them, at most as many as the brand allows. */
export function cardNumberMask(number: string): { mask: string } {
  const brand = detectBrand(number);
  const digits = brand?.accepted?.maxDigits ?? 16;
  const gaps = brand?.gaps ?? [4, 8, 12];
  let mask = '';
  for (let position = 0; position < digits; position++) {
    if (gaps.includes(position)) {
      mask += ' ';
    }
    mask += '0';
  }
  return { mask };
}

export const CARD_EXPIRATION_MASK = { mask: '00/00' } as const;

/** Digits only, as many as the brand's security code has (3 without a brand). */
export function securityCodeMask(number: string): { mask: string } {
  return { mask: '0'.repeat(detectBrand(number)?.codeSize ?? 3) };
}
