/*
 * Pins the wording shared by the two finder defaults and the deep freeze of the built-in texts.
 */
import { DEFAULT_TEXTS } from './default-texts';

describe('DEFAULT_TEXTS', () => {
  it('differs between the two no-result messages only in the last word', () => {
    const tv = DEFAULT_TEXTS.finderTv.noResult.split(' ');
    const web = DEFAULT_TEXTS.finderWeb.noResult.split(' ');

    expect(tv.slice(0, -1)).toEqual(web.slice(0, -1));
    expect([tv.at(-1), web.at(-1)]).toEqual(['buscás.', 'buscáss.']);
  });

  it('cannot be edited by the pages that receive it', () => {
    expect(() => {
      (DEFAULT_TEXTS.profile.warnings as string[]).push('x');
    }).toThrow(TypeError);
    // This option lies three levels down, so freezing only the outer object would fail here.
    expect(Object.isFrozen(DEFAULT_TEXTS.LOGINDEFAULT.optionslogin[0])).toBe(true);
  });
});
