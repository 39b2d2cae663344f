/*
 * Checks which server entries become browser buttons and which leave an empty slot. A table varies
 * one field at a time from a complete entry, so each refusal has a single cause; further cases
 * cover the order of slots and an input that is not an array.
 */
import { browserSlots } from './browser-slots';

/**
 * Handed over as the one allowed http origin, which is why the other http address in the table is
 * refused.
 */
const STAND_IN = 'http://localhost:4300';
/**
 * Complete by default; a case overrides only the field it is about.
 */
const entry = (overrides: Record<string, unknown> = {}) => ({
  typedesktop: 'Chrome',
  typemobile: 'Chrome',
  icon: 'ico_chrome.svg',
  namebutton: 'DESCARGAR CHROME',
  url: 'https://www.google.com/chrome/',
  ...overrides,
});

describe('browserSlots', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a complete https entry', {}, true],
    ['the stand-in over http', { url: `${STAND_IN}/chrome` }, true],
    ['another http address', { url: 'http://www.mozilla.org/firefox/' }, false],
    ['a javascript: address', { url: 'javascript:alert(1)' }, false],
    ['a data: address', { url: 'data:text/html,<b>x</b>' }, false],
    ['an address with credentials', { url: 'https://user:pw@example.org/' }, false],
    ['an empty url', { url: '' }, false],
    ['an empty icon', { icon: '' }, false],
    ['an icon that climbs out of the folder', { icon: '../../secret.svg' }, false],
    ['an empty button label', { namebutton: '' }, false],
    ['a missing url', { url: undefined }, false],
  ])('%s fills its slot: %s', (_case, overrides, filled) => {
    const [slot] = browserSlots([entry(overrides)], [STAND_IN]);
    expect(slot !== null).toBe(filled);
  });

  it('keeps one slot per entry in list order, empty ones included', () => {
    const slots = browserSlots(
      [entry(), entry({ url: 'javascript:void 0' }), 'not a record', entry({ namebutton: 'EDGE' })],
      [STAND_IN],
    );
    // Refused entries hold their place as null, so the fourth entry is still found at the fourth
    // position.
    expect(slots).toEqual([
      {
        picture: 'assets/graphics/pictures/ico_chrome.svg',
        label: 'DESCARGAR CHROME',
        url: 'https://www.google.com/chrome/',
      },
      null,
      null,
      expect.objectContaining({ label: 'EDGE' }),
    ]);
  });

  it('gives no slots for a list that is not a list', () => {
    expect(browserSlots(undefined, [STAND_IN])).toEqual([]);
  });
});
