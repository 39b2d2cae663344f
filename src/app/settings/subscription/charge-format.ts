// How the subscription pages write money and dates.

const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = {
  PYG: 'Gs.',
  GTQ: 'Q.',
  HNL: 'L',
  BOB: 'Bs',
  CRC: '₡.',
  USD: '$.',
  SVC: '$.',
};

const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;

/** The symbol of a currency code; a code outside the table is shown as it comes. */
export function currencySymbol(code: unknown): string {
  if (typeof code !== 'string') {
    return '';
  }
  return Object.hasOwn(CURRENCY_SYMBOLS, code) ? CURRENCY_SYMBOLS[code] : code;
}

/**
 * An amount with its whole part grouped in threes by "." and its fraction after ","
 * (88000 gives "88.000", 9.99 gives "9,99"); empty when there is no readable amount.
 */
export function formatAmount(amount: unknown): string {
  const value = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : amount;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return '';
  }
  const [whole, fraction] = String(Math.abs(value)).split('.');
  // Exponent forms (1e21 and beyond, or tiny fractions) are no amounts anyone is charged.
  if (!/^\d+$/.test(whole) || (fraction !== undefined && !/^\d+$/.test(fraction))) {
    return '';
  }
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, '.');
  return `${value < 0 ? '-' : ''}${grouped}${fraction ? `,${fraction}` : ''}`;
}

/** Symbol, a space and the amount, as the charge lines show them. */
export function formatCharge(code: unknown, amount: unknown): string {
  return `${currencySymbol(code)} ${formatAmount(amount)}`;
}

/** A calendar day: the year, the month counted from 0, the day of the month. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/**
 * The day a date text names. A date alone ("2026-08-14" or "14/08/2026") is that calendar day
 * wherever the device is; a date with a time is read as an instant and taken in local time.
 * Anything unreadable gives undefined.
 */
export function calendarDay(text: unknown): CalendarDay | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const trimmed = text.trim();
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(trimmed);
  const slashed = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(trimmed);
  if (iso || slashed) {
    const [year, month, day] = iso
      ? [Number(iso[1]), Number(iso[2]), Number(iso[3])]
      : [Number(slashed![3]), Number(slashed![2]), Number(slashed![1])];
    return realDay(year, month - 1, day);
  }
  // Only full ISO instants: other texts are read differently by each engine.
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(trimmed)) {
    return undefined;
  }
  const instant = new Date(trimmed);
  if (Number.isNaN(instant.getTime())) {
    return undefined;
  }
  return { year: instant.getFullYear(), month: instant.getMonth(), day: instant.getDate() };
}

function realDay(year: number, month: number, day: number): CalendarDay | undefined {
  const check = new Date(Date.UTC(year, month, day));
  return check.getUTCFullYear() === year &&
    check.getUTCMonth() === month &&
    check.getUTCDate() === day
    ? { year, month, day }
    : undefined;
}

/** "5 de marzo del 2025"; empty for an unreadable date. */
export function longDate(text: unknown): string {
  const day = calendarDay(text);
  return day ? `${day.day} de ${MONTHS[day.month]} del ${day.year}` : '';
}

/** "Marzo 5, 2025"; empty for an unreadable date. */
export function historyDate(text: unknown): string {
  const day = calendarDay(text);
  if (!day) {
    return '';
  }
  const month = MONTHS[day.month];
  return `${month[0].toUpperCase()}${month.slice(1)} ${day.day}, ${day.year}`;
}
