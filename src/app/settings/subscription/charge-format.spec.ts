/*
 * Pins down how amounts, currencies and dates are written, mostly through tables of input and
 * expected text. Unreadable input is expected to give an empty string instead of an error.
 */
import {
  calendarDay,
  currencySymbol,
  formatAmount,
  formatCharge,
  historyDate,
  longDate,
} from './charge-format';

describe('charge format', () => {
  // Numeric strings count as amounts. `1e21` is refused because its text form is "1e+21", which is
  // not made of digits alone.
  it.each<[unknown, string]>([
    [88000, '88.000'],
    [999, '999'],
    [1234567, '1.234.567'],
    [9.99, '9,99'],
    [1234.5, '1.234,5'],
    ['88000', '88.000'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['noventa', ''],
    [Number.NaN, ''],
    [1e21, ''],
  ])('the amount %s reads "%s"', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });

  // Codes outside the table come back unchanged. "toString" checks that a name inherited by every
  // object is not mistaken for a table entry.
  it.each<[unknown, string]>([
    ['PYG', 'Gs.'],
    ['GTQ', 'Q.'],
    ['HNL', 'L'],
    ['BOB', 'Bs'],
    ['CRC', '₡.'],
    ['USD', '$.'],
    ['SVC', '$.'],
    ['PAB', 'PAB'],
    ['NIO', 'NIO'],
    ['toString', 'toString'],
    [undefined, ''],
  ])('the currency %s shows as "%s"', (code, symbol) => {
    expect(currencySymbol(code)).toBe(symbol);
  });

  it('writes a charge as symbol, space and amount', () => {
    expect(formatCharge('PYG', 88000)).toBe('Gs. 88.000');
  });

  // The unit tests run at UTC−6, where a date-only text read as a UTC midnight falls on the
  // day before.
  it('runs in a time zone west of UTC', () => {
    // The offset is counted in minutes and is positive west of UTC, so 6 hours give 360.
    expect(new Date(Date.UTC(2026, 7, 14)).getTimezoneOffset()).toBe(360);
  });

  // Impossible days must be refused, not rolled over: `Date` alone would turn 30 February 2025
  // into 2 March.
  it.each<[unknown, string, string]>([
    ['2025-03-05', '5 de marzo del 2025', 'Marzo 5, 2025'],
    ['05/03/2025', '5 de marzo del 2025', 'Marzo 5, 2025'],
    ['5/3/2025', '5 de marzo del 2025', 'Marzo 5, 2025'],
    ['2026-08-14', '14 de agosto del 2026', 'Agosto 14, 2026'],
    ['14/08/2026', '14 de agosto del 2026', 'Agosto 14, 2026'],
    ['2026-01-01', '1 de enero del 2026', 'Enero 1, 2026'],
    ['2025-12-31', '31 de diciembre del 2025', 'Diciembre 31, 2025'],
    // An instant is the local day: 03:00 UTC on 1 December is still 30 November at UTC−6.
    ['2025-12-01T03:00:00.000Z', '30 de noviembre del 2025', 'Noviembre 30, 2025'],
    ['2025-12-01T12:00:00.000Z', '1 de diciembre del 2025', 'Diciembre 1, 2025'],
    ['2025-02-30', '', ''],
    ['31/04/2025', '', ''],
    ['mañana', '', ''],
    ['', '', ''],
    [undefined, '', ''],
    [20250305, '', ''],
  ])('the date %s reads "%s" and "%s"', (text, long, history) => {
    expect(longDate(text)).toBe(long);
    expect(historyDate(text)).toBe(history);
  });

  it('gives the calendar day of a date-only text without a time zone shift', () => {
    // Months count from 0, so August is 7.
    expect(calendarDay('2026-08-14')).toEqual({ year: 2026, month: 7, day: 14 });
  });
});
