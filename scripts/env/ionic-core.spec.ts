/*
 * Runs the selector removal on short hand-written CSS texts, then on the installed Ionic
 * stylesheet, whose result is compared with the file on disk. The second part needs node_modules
 * in place.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { IONIC_CORE_CSS, ionicCoreStylesheet, withoutTabIndexSelectors } from './ionic-core';

describe("Ionic's core stylesheet without tab-index selectors", () => {
  it.each([
    [
      'a rule of such selectors only goes',
      '.a{b:c}h1[tabindex="-1"]:focus{outline:none}.d{e:f}',
      '.a{b:c}.d{e:f}',
    ],
    [
      'a rule keeps its other selectors',
      '[ion-last-focus],header[tabindex="-1"]:focus,main[tabindex="-1"]:focus{outline:none}',
      '[ion-last-focus]{outline:none}',
    ],
    [
      'inside a media block, and a comma inside a selector stays with it',
      '@media (min-width: 1px){:is(a,[tabindex]) b,.c{d:e}.f{g:h}}',
      '@media (min-width: 1px){.c{d:e}.f{g:h}}',
    ],
    [
      'a name that only contains the word stays',
      '.tabindex-note{a:b}[data-tabindexed]{c:d}',
      '.tabindex-note{a:b}[data-tabindexed]{c:d}',
    ],
    ['the source map comment goes', '.a{b:c}/*# sourceMappingURL=core.css.map */', '.a{b:c}'],
  ])('%s', (_, css, expected) => {
    // The comparison is exact, so a case also pins the blanks and commas that remain around a
    // removed selector.
    expect(withoutTabIndexSelectors(css)).toBe(expected);
  });

  it("keeps every rule of the installed Ionic's but the outline rule's tab-index selectors", () => {
    const original = readFileSync(IONIC_CORE_CSS, 'utf8');
    const written = ionicCoreStylesheet();

    expect(written).not.toMatch(/tabindex/i);
    expect(written).toContain('[ion-last-focus]{outline:none}');
    // Ionic's rule as it stands; a new Ionic that changes it shows up here.
    const outline = /\[ion-last-focus\],[^{]*tabindex[^{]*\{outline:none\}/.exec(original)?.[0];
    expect(outline).toBeDefined();
    // The expected text comes from two plain replacements on the installed file, so any other
    // change the function makes to it fails here. The check above has already ended the test if
    // the rule was not found, hence `outline!`.
    expect(written).toBe(
      original
        .replace(outline!, '[ion-last-focus]{outline:none}')
        .replace(/\/\*# sourceMappingURL=[^*]*\*\/\s*$/, ''),
    );
  });
});
