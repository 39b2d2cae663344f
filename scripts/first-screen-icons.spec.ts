import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIRST_SCREEN_ICONS } from '../src/app/core/constants/first-screen-icons';

// The first screen draws these icons from data addresses; each must stay the picture its
// file in assets/graphics is, which the other pages still load.
const root = path.resolve(__dirname, '..');
const read = (file: string): string => readFileSync(path.join(root, file), 'utf8');
const canonical = (svg: string): string => svg.replace(/'/g, '"').replace(/>\s+</g, '><').trim();
const decoded = (address: string): string => {
  expect(address.startsWith('data:image/svg+xml,')).toBe(true);
  return canonical(decodeURIComponent(address.slice('data:image/svg+xml,'.length)));
};
const asset = (name: string): string => canonical(read(`src/assets/graphics/${name}`));
const addressesIn = (file: string): string[] =>
  [...read(file).matchAll(/(?:src|href)="(data:image\/svg\+xml,[^"]+)"/g)].map((match) => match[1]);

describe('first-screen icons', () => {
  it.each([
    ['arrow', 'options/buttons/ico_arrow.svg'],
    ['play', 'options/buttons/ico_play.svg'],
    ['playInternal', 'options/buttons/ico_play_internal.svg'],
    ['record', 'options/buttons/ico_record.svg'],
    ['loading', 'app/loading.svg'],
    ['inlineLogo', 'app/logo_kuvo-sport_inline.svg'],
  ] as const)('%s is the picture of %s', (key, file) => {
    expect(decoded(FIRST_SCREEN_ICONS[key])).toBe(asset(file));
  });

  it('the favicon written out in index.html is the stacked logo', () => {
    expect(addressesIn('src/index.html').map(decoded)).toEqual([
      asset('app/logo_kuvo-sport_stacked.svg'),
    ]);
  });
});
