import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import cardValidator from 'card-validator';
import creditCardType from 'credit-card-type';

/** A brand the card forms accept, as the detector describes it. */
export interface AcceptedBrand {
  /** The detector's type id, sent as the card's `type`. */
  id: 'visa' | 'mastercard' | 'american-express';
  icon: string;
  /** Most digits the number field takes. */
  maxDigits: number;
}

const ICON_BASE = 'assets/graphics/payment/';
export const NO_BRAND_ICON = `${ICON_BASE}ico-CC.svg`;

export const ACCEPTED_BRANDS: readonly AcceptedBrand[] = [
  { id: 'visa', icon: `${ICON_BASE}visa.svg`, maxDigits: 16 },
  { id: 'mastercard', icon: `${ICON_BASE}mastercard.svg`, maxDigits: 16 },
  { id: 'american-express', icon: `${ICON_BASE}AmericanExpress.svg`, maxDigits: 15 },
];

/** What the detector knows of a number's brand: its first candidate. */
export interface DetectedBrand {
  id: string;
  lengths: number[];
  codeSize: number;
  gaps: number[];
  accepted?: AcceptedBrand;
}

const digitsOf = (value: string): string => value.replace(/\D/g, '');

export function detectBrand(number: string): DetectedBrand | undefined {
  const [first] = creditCardType(digitsOf(number));
  if (!first) {
    return undefined;
  }
  return {
    id: first.type,
    lengths: first.lengths,
    codeSize: first.code.size,
    gaps: first.gaps,
    accepted: ACCEPTED_BRANDS.find((brand) => brand.id === first.type),
  };
}

/** The card icon: the accepted brand's, else the plain card (also for fewer than four digits). */
export function brandIcon(number: string): string {
  const digits = digitsOf(number);
  return (digits.length >= 4 && detectBrand(digits)?.accepted?.icon) || NO_BRAND_ICON;
}

/** `invalidCardType`, `invalidAccountNumberLength`, then `invalidCardChecksum` on a full number. */
export const cardNumberValidator: ValidatorFn = (
  control: AbstractControl,
): ValidationErrors | null => {
  const value = typeof control.value === 'string' ? control.value : '';
  if (value === '') {
    return null;
  }
  const digits = value.replace(/\s/g, '');
  const brand = detectBrand(digits);
  if (!brand?.accepted) {
    return { invalidCardType: true };
  }
  if (digits.length < Math.min(...brand.lengths)) {
    return { invalidAccountNumberLength: true };
  }
  if (!cardValidator.number(digits).isValid) {
    return { invalidCardChecksum: true };
  }
  return null;
};

/** "MM/YY" of a real month that has not passed; the current month is still valid. */
export function cardExpirationValidator(now: () => Date = () => new Date()): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = typeof control.value === 'string' ? control.value : '';
    if (value.length < 5) {
      return null;
    }
    const match = /^(\d{2})\/(\d{2})$/.exec(value);
    const month = match ? Number(match[1]) : 0;
    if (!match || month < 1 || month > 12) {
      return { invalidCardExpiration: true };
    }
    const today = now();
    const expiry = (2000 + Number(match[2])) * 12 + month;
    const current = today.getFullYear() * 12 + today.getMonth() + 1;
    return expiry < current ? { invalidCardExpiration: true } : null;
  };
}
