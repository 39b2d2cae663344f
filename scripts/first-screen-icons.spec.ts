/*
 * Compares the icons as text, without a browser or a build: each is read from a constant or a
 * template, brought to the same canonical form as its file under src/assets/graphics, and tested
 * for equality. The last test checks the page icon's bytes and proportions instead, since a PNG
 * cannot be compared with an SVG as text.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { CARD_PLAY_MARK, FIRST_SCREEN_ICONS } from '../src/app/core/constants/first-screen-icons';

// The first screen draws these icons from data addresses or inline in its templates; each must
// stay the picture its file in assets/graphics is, which the other pages still load.
const root = path.resolve(__dirname, '..');
const read = (file: string): string => readFileSync(path.join(root, file), 'utf8');
/**
 * Quote style and blanks between tags do not count: `<g id='a'> <path/>` equals `<g
 * id="a"><path/>`. Attribute order still does.
 */
const canonical = (svg: string): string => svg.replace(/'/g, '"').replace(/>\s+</g, '><').trim();
/**
 * Checks the prefix itself, so an address of another kind fails here and not as a differing
 * picture.
 */
const decoded = (address: string): string => {
  expect(address.startsWith('data:image/svg+xml,')).toBe(true);
  return canonical(decodeURIComponent(address.slice('data:image/svg+xml,'.length)));
};
const asset = (name: string): string => canonical(read(`src/assets/graphics/${name}`));
// An inline icon as its file would be: the template's own marks dropped, the namespace put back.
const OWN_MARKS = / (?:aria-hidden|focusable|class)="[^"]*"/g;
/**
 * Blanks are collapsed first because OWN_MARKS expects exactly one space before an attribute,
 * while a template may put each on its own line. Dropping the marks can leave a blank before ">"
 * or "/>", which goes next.
 */
const inlineIconsIn = (file: string): string[] =>
  [...read(file).matchAll(/<svg\b[\s\S]*?<\/svg\s*>/g)].map((match) =>
    canonical(
      match[0]
        .replace(/\s+/g, ' ')
        .replace(OWN_MARKS, '')
        .replace(/ (\/?>)/g, '$1')
        .replace('<svg ', '<svg xmlns="http://www.w3.org/2000/svg" '),
    ),
  );
const addressesIn = (file: string): string[] =>
  [...read(file).matchAll(/(?:src|href)="(data:image\/svg\+xml,[^"]+)"/g)].map((match) => match[1]);

describe('first-screen icons', () => {
  it.each([
    ['playInternal', 'options/buttons/ico_play_internal.svg'],
    ['inlineLogo', 'app/logo_kuvo-sport_inline.svg'],
  ] as const)('%s is the picture of %s', (key, file) => {
    expect(decoded(FIRST_SCREEN_ICONS[key])).toBe(asset(file));
  });

  it("the card play mark shown on hover is the table's picture", () => {
    expect(CARD_PLAY_MARK).toBe(`url("${FIRST_SCREEN_ICONS.playInternal}")`);
  });

  const ARROW = 'options/buttons/ico_arrow.svg';
  it.each([
    ['src/app/browse/banner/banner.component.html', [ARROW, 'options/buttons/ico_play.svg', ARROW]],
    [
      'src/app/catalogue/carousels/card-row-body.component.html',
      [ARROW, 'options/buttons/ico_record.svg', ARROW],
    ],
    ['src/app/shell/progress-load/progress-load.component.ts', ['app/loading.svg']],
  ])('the inline icons of %s are the pictures of %j', (template, files) => {
    // Number and order count: the banner must hold arrow, play, arrow and no other inline svg.
    expect(inlineIconsIn(template)).toEqual(files.map(asset));
    // Decorative, as the pictures' empty alt texts were.
    for (const [tag] of read(template).matchAll(/<svg\b[^>]*>/g)) {
      // The pattern wants aria-hidden before focusable; the reverse order fails.
      expect(tag).toMatch(/aria-hidden="true"[\s\S]*focusable="false"/);
    }
  });

  it("the TV side bar's logo, written in its template, is the picture of the stacked logo", () => {
    // This logo carries a role and a label, so those are dropped in place of the decorative marks.
    // It also holds text: `> Kuvo <` becomes `>Kuvo<`, as line breaks in the template would
    // otherwise count as a difference.
    const logos = [
      ...read('src/app/shell/private/multiplatform/tv-shell.component.html').matchAll(
        /<svg class="tv-logo" role="img" aria-label="Kuvo Roridu"[\s\S]*?<\/svg\s*>/g,
      ),
    ].map((match) =>
      canonical(
        match[0]
          .replace(/\s+/g, ' ')
          .replace(/ (?:class|role|aria-label)="[^"]*"/g, '')
          .replace(/ (\/?>)/g, '$1')
          .replace(/> ([^<]*?) </g, '>$1<')
          .replace('<svg ', '<svg xmlns="http://www.w3.org/2000/svg" '),
      ),
    );
    expect(logos).toEqual([asset('app/logo_kuvo-sport_stacked.svg')]);
  });

  it("the page icon is a PNG of the stacked logo's shape that the build ships", () => {
    const href = /<link rel="icon" type="image\/png" href="([^"]+)"/.exec(
      read('src/index.html'),
    )?.[1];
    expect(href).toMatch(/^assets\//);
    const png = readFileSync(path.join(root, 'src', href!));
    // The eight bytes that open every PNG file.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    // The two holes skip the view box's origin.
    const [, , width, height] = /viewBox="(\d+) (\d+) (\d+) (\d+)"/
      .exec(asset('app/logo_kuvo-sport_stacked.svg'))!
      .slice(1)
      .map(Number);
    // Width and height are big-endian numbers at bytes 16 and 20, after the signature (8), the
    // first chunk's length (4) and its type (4). Closeness is to two decimals, since pixel sizes
    // are rounded.
    expect(png.readUInt32BE(16) / png.readUInt32BE(20)).toBeCloseTo(width / height);
    // Only the stacked logo's data address once stood here; no picture document is left.
    expect(addressesIn('src/index.html')).toEqual([]);
  });
});
