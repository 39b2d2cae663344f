/*
 * Compares module indexes by their source text: each file is parsed, never loaded, and reduced to
 * a map from exported name to origin. The app's copy and its overlays file are both held against
 * Ionic's own index, and a last test reads angular.json to see that each build configuration swaps
 * the copy in.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The builds put the app's copy of Ionic's components index in place of Ionic's (angular.json).
// A copy gone stale after an Ionic upgrade would re-export other files' letters under Ionic's
// names, or drop what Ionic's own modules import from the index.
const root = path.resolve(__dirname, '..');
const read = (file: string): string => readFileSync(path.join(root, file), 'utf8');
const ionicIndex = 'node_modules/@ionic/core/components/index.js';
const copy = 'src/app/shared/ionic/core-components-index.js';
const overlays = 'src/app/shared/ionic/core-overlays.js';

/** Each exported name of a module, as `name <- file#local` (file '' for the module's own code). */
function exportsOf(file: string): Map<string, string> {
  // This only parses: no types are checked and no import is followed.
  const source = ts.createSourceFile(file, read(file), ts.ScriptTarget.Latest);
  const found = new Map<string, string>();
  for (const statement of source.statements) {
    // Declarations such as `export const a` are not export declarations to the parser, and `export
    // * from` has no clause; neither enters the map.
    if (!ts.isExportDeclaration(statement) || !statement.exportClause) {
      continue;
    }
    const from = statement.moduleSpecifier
      ? (statement.moduleSpecifier as ts.StringLiteral).text
          .replace('@ionic/core/components/', '')
          .replace('./', '')
      : '';
    for (const element of (statement.exportClause as ts.NamedExports).elements) {
      // propertyName is set only where `as` renames: `export { c as getMode } from './p-1.js'`
      // gives getMode the origin `p-1.js#c`, and `export { getMode }` gives `#getMode`.
      found.set(element.name.text, `${from}#${(element.propertyName ?? element.name).text}`);
    }
  }
  return found;
}

/**
 * Keep this in sort() order, capitals first: the test below compares it with a sorted list.
 */
const leftOut = [
  'IonicSafeString',
  'actionSheetController',
  'alertController',
  'getMode',
  'iosTransitionAnimation',
  'loadingController',
  'mdTransitionAnimation',
  'modalController',
  'pickerController',
  'popoverController',
  'setupConfig',
  'toastController',
];

describe("the app's copy of Ionic's components index", () => {
  it("re-exports what Ionic's index does, from the same files, but the parts left out", () => {
    const ionic = exportsOf(ionicIndex);
    const kept = new Map([...ionic].filter(([name]) => !leftOut.includes(name)));

    expect(exportsOf(copy)).toEqual(kept);
    // Fails when Ionic's index no longer exports one of these names, so the list cannot go stale.
    expect([...ionic.keys()].filter((name) => leftOut.includes(name)).sort()).toEqual(leftOut);
  });

  it("takes the overlay controllers from the file and letters Ionic's index does", () => {
    const ionic = exportsOf(ionicIndex);
    const taken = exportsOf(overlays);

    // An empty map would let the loop below pass without checking anything.
    expect(taken.size).toBeGreaterThan(0);
    for (const [name, from] of taken) {
      // Comparing pairs puts the name into the failure message; a name Ionic lacks shows as
      // undefined.
      expect([name, from]).toEqual([name, ionic.get(name)]);
    }
  });

  it('is in place of Ionic’s in every build of the app', () => {
    const build = JSON.parse(read('angular.json')).projects.kuvo.architect.build;
    const configurations = Object.entries(build.configurations) as [
      string,
      { fileReplacements?: { replace: string; with: string }[] },
    ][];

    // A configuration with no fileReplacements at all counts as lacking the swap too. Both paths
    // must match the constants exactly.
    const without = configurations
      .filter(
        ([, c]) => !c.fileReplacements?.some((r) => r.replace === ionicIndex && r.with === copy),
      )
      .map(([name]) => name);
    expect(without).toEqual([]);
  });
});
