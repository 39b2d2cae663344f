/*
 * Renders the keyboard through its module, clicks its keys and compares what sendText emits with a
 * table written out by hand. The table repeats the ids, tab indexes and codes instead of importing
 * them, so a change to the layout in keyboard-keys.ts has to be made here as well. Each test gets
 * a new component, because the typed text builds up inside it.
 */
import { TestBed } from '@angular/core/testing';

import { CustomKeyboardComponent } from './custom-keyboard.component';
import { CustomKeyboardModule } from './custom-keyboard.module';

// Row by row, left to right: id, tab index, character code and the text one press adds.
type KeyRow = [id: string, tabIndex: string, code: number, adds: string];
/**
 * The column becomes both the end of the id and the input of the tab index: in row 1, "c" sits at
 * column 2 and gives txt12, tab index 27, code 99.
 */
const characters = (row: number, chars: string, tabIndex: (column: number) => number): KeyRow[] =>
  [...chars].map((c, column) => [`txt${row}${column}`, `${tabIndex(column)}`, c.charCodeAt(0), c]);
/**
 * The order matters, since the first test compares this table with the controls in document order.
 * Delete adds "" because each key is pressed on an empty text, where there is nothing to remove.
 */
const KEY_TABLE: KeyRow[] = [
  ['txt00', '36', 32, ' '],
  ['txt01', '36', 8, ''],
  ...characters(1, 'abcdef', (column) => 25 + column),
  ...characters(2, 'ghijkl', () => 31),
  ...characters(3, 'mnopqr', () => 32),
  ...characters(4, 'stuvwx', () => 33),
  ...characters(5, 'yz0123', () => 34),
  ...characters(6, '456789', () => 35),
];

describe('CustomKeyboardComponent', () => {
  let root: HTMLElement;
  let keyboard: CustomKeyboardComponent;
  let sent: string[];

  // Throws for an unknown id, so a missing key fails by name instead of as a click that does
  // nothing.
  const key = (id: string): HTMLButtonElement => {
    const found = root.querySelector<HTMLButtonElement>(`#${id}`);
    if (!found) {
      throw new Error(`no key ${id}`);
    }
    return found;
  };
  const press = (...ids: string[]): void => ids.forEach((id) => key(id).click());

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [CustomKeyboardModule] });
    const fixture = TestBed.createComponent(CustomKeyboardComponent);
    await fixture.whenStable();
    root = fixture.nativeElement as HTMLElement;
    keyboard = fixture.componentInstance;
    sent = [];
    // Subscribed before any press, as an output does not repeat earlier values to a late
    // subscriber.
    keyboard.sendText.subscribe((text) => sent.push(text));
  });

  it('has seven focus rows of remote controls with the ids and tab indexes of the table', () => {
    const rows = [...root.querySelectorAll('.keyboard > *')];
    // One row of space and delete plus the six character rows.
    expect(rows).toHaveLength(7);
    expect(rows.every((row) => row.classList.contains('tv-row'))).toBe(true);
    const controls = [...root.querySelectorAll<HTMLElement>('.tv-control')];
    expect(controls.map((control) => [control.id, control.getAttribute('tabindex')])).toEqual(
      KEY_TABLE.map(([id, tabIndex]) => [id, tabIndex]),
    );
    expect(controls.every((control) => control.tagName === 'BUTTON')).toBe(true);
  });

  it('shows space and delete as their icons and the characters in lower case', () => {
    expect(key('txt00').querySelector('img')?.getAttribute('src')).toBe(
      'assets/graphics/options/buttons/ico_space.svg',
    );
    expect(key('txt01').querySelector('img')?.getAttribute('src')).toBe(
      'assets/graphics/options/buttons/ico_delete.svg',
    );
    expect(key('txt10').textContent?.trim()).toBe('a');
    expect(key('txt65').textContent?.trim()).toBe('9');
  });

  it('leaves the brand label out of the focus: no id, no tab index, no action', () => {
    const brand = root.querySelector<HTMLElement>('.keyboard__brand');
    expect(brand?.textContent?.trim()).toBe('Kuvo');
    expect(brand?.id).toBe('');
    expect(brand?.hasAttribute('tabindex')).toBe(false);
    expect(brand?.classList.contains('tv-control')).toBe(false);
    expect(brand?.tagName).not.toBe('BUTTON');
    brand?.click();
    expect(sent).toEqual([]);
  });

  it.each(KEY_TABLE)('key %s (tab index %s) sends code %i and types %j', (id, _tab, code, adds) => {
    // The spy still calls the real method, so the emitted text can be checked along with the code.
    const handleKeydown = vi.spyOn(keyboard, 'handleKeydown');
    press(id);
    expect(handleKeydown).toHaveBeenCalledExactlyOnceWith(code);
    expect(sent).toEqual([adds]);
  });

  // Each expected list holds one entry per press, even when the text stays the same: a, delete,
  // delete gives "a", "", "", because slicing an empty string returns an empty string.
  it.each([
    ['a, b and space', ['txt10', 'txt11', 'txt00'], ['a', 'ab', 'ab ']],
    ['delete on an empty text', ['txt01'], ['']],
    ['delete after ab', ['txt10', 'txt11', 'txt01'], ['a', 'ab', 'a']],
    ['delete past the start', ['txt10', 'txt01', 'txt01'], ['a', '', '']],
    ['leading spaces', ['txt00', 'txt00', 'txt20'], [' ', '  ', '  g']],
  ])('%s emits the whole text after every key', (_case, keys, texts) => {
    press(...keys);
    expect(sent).toEqual(texts);
  });

  it.each([
    [97, 'a'],
    [122, 'z'],
    [48, '0'],
    [57, '9'],
    [32, ' '],
  ])('handleKeydown(%i) appends %j', (code, text) => {
    keyboard.handleKeydown(code);
    expect(sent).toEqual([text]);
  });

  it('sendTextToParent hands the text over again, unchanged', () => {
    press('txt10', 'txt11');
    keyboard.sendTextToParent();
    expect(sent).toEqual(['a', 'ab', 'ab']);
  });
});
