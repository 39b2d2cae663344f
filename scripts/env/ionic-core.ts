import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Ionic's core stylesheet as the app bundles it: the same rules without the selectors that name
 * the `tabindex` attribute. Once any selector of a page names an attribute, Chromium restyles
 * every element whose attribute of that name changes, and the banner moves its buttons in and out
 * of the tab order on every turn: each turn would cost a style recalc and a frame on a weak TV.
 * Ionic's only such selectors take the outline off headings and landmarks that its own focus
 * manager (not used here) focuses; the rule keeps its other selectors.
 */
export function withoutTabIndexSelectors(css: string): string {
  let out = '';
  let from = 0;
  for (let open = css.indexOf('{'); open !== -1; open = css.indexOf('{', open + 1)) {
    // A prelude follows a block's start or end, or a statement.
    const start =
      Math.max(
        css.lastIndexOf('{', open - 1),
        css.lastIndexOf('}', open),
        css.lastIndexOf(';', open),
      ) + 1;
    const prelude = css.slice(start, open);
    if (start < from || prelude.trimStart().startsWith('@') || !prelude.includes('tabindex')) {
      continue;
    }
    const kept = selectorsOf(prelude).filter((selector) => !/\[\s*tabindex\b/i.test(selector));
    out += css.slice(from, start);
    if (kept.length > 0) {
      out += kept.join(',');
      from = open;
    } else {
      // No selector left: the rule goes, up to its block's end.
      from = css.indexOf('}', open) + 1;
    }
  }
  return (out + css.slice(from)).replace(/\/\*# sourceMappingURL=[^*]*\*\/\s*$/, '');
}

/** A selector list split at its top-level commas (not those inside `:is(...)` and the like). */
function selectorsOf(list: string): string[] {
  const selectors: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    const char = list[i];
    if (char === '(' || char === '[') {
      depth++;
    } else if (char === ')' || char === ']') {
      depth--;
    } else if (char === ',' && depth === 0) {
      selectors.push(list.slice(start, i));
      start = i + 1;
    }
  }
  selectors.push(list.slice(start));
  return selectors;
}

/** The installed Ionic's core stylesheet (the project's, wherever the generator runs). */
export const IONIC_CORE_CSS = fileURLToPath(
  new URL('../../node_modules/@ionic/angular/css/core.css', import.meta.url),
);

/** The installed Ionic's core stylesheet, less its tab-index selectors. */
export function ionicCoreStylesheet(): string {
  return withoutTabIndexSelectors(readFileSync(IONIC_CORE_CSS, 'utf8'));
}
