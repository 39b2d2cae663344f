/*
 * Tests the compile hint on throwaway build directories and a hand-written stats object, so no
 * real build is needed. One half finds the start-up script through index.html; the other goes from
 * the start page chunks' source to its modules, from those to the output files, and then hints
 * these. One test reads the project's own chunks' file instead.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  type BuildStats,
  hasStartupCompileHint,
  hintStartPageFiles,
  hintStartupScript,
  START_PAGE_CHUNKS_SOURCE,
  STARTUP_COMPILE_HINT,
  startPageFiles,
  startPageModules,
  startupScript,
} from './production-build';

// A build's page: the outside script first, then the app's start-up module, as the builder writes it.
const PAGE = (scripts: string) =>
  `<!doctype html><html><head></head><body>${scripts}</body></html>`;
/**
 * Every file gets this same text, so only a hint put in front can tell them apart.
 */
const MAIN = 'var a=1;export{a};';

describe('the start-up script of a production build', () => {
  let dir: string;
  const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');

  // A new directory for each test, since hinting rewrites files in place. It has no index.html:
  // each test writes the page it needs.
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'build-'));
    writeFileSync(path.join(dir, 'main-AB12.js'), MAIN);
    writeFileSync(path.join(dir, 'chunk-CD34.js'), MAIN);
    writeFileSync(path.join(dir, 'eventos.js'), MAIN);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Both attribute orders must be recognised, and the first page also opens with a deferred script
  // that is no module and must be passed over.
  it.each([
    [
      'src first',
      '<script src="assets/js/eventos.js" defer></script><script src="main-AB12.js" type="module"></script>',
    ],
    ['type first', '<script type="module" src="main-AB12.js"></script>'],
  ])('is the module script the page starts (%s)', (_order, scripts) => {
    writeFileSync(path.join(dir, 'index.html'), PAGE(scripts));

    expect(startupScript(dir)).toBe(path.join(dir, 'main-AB12.js'));
  });

  it('gets the hint on its first line once, the other files none', () => {
    writeFileSync(
      path.join(dir, 'index.html'),
      PAGE('<script src="main-AB12.js" type="module"></script>'),
    );
    expect(hasStartupCompileHint(dir)).toBe(false);

    // Called twice on purpose: the text expected below holds one hint, so the second call must
    // leave the file as it is.
    hintStartupScript(dir);
    hintStartupScript(dir);

    expect(read('main-AB12.js')).toBe(`${STARTUP_COMPILE_HINT}\n${MAIN}`);
    expect(read('chunk-CD34.js')).toBe(MAIN);
    expect(hasStartupCompileHint(dir)).toBe(true);
  });

  it('a page without a start-up module is an error, not a build left unhinted', () => {
    writeFileSync(
      path.join(dir, 'index.html'),
      PAGE('<script src="assets/js/eventos.js" defer></script>'),
    );

    expect(() => hintStartupScript(dir)).toThrow(/names no start-up module script/);
  });
});

// Two start page modules: the area imports main and a shared chunk, which imports main too; the
// area also loads other pages by `import()`, which must stay unhinted.
const SOURCE = `export const loadArea = () => import('./private/area.module');
export const loadHome = () => import("../browse/home/home.module");`;
/**
 * The area chunk imports main and ROWS, and home reaches main only through ROWS. OTHER hangs on a
 * dynamic import alone. The CSS output lists the home module among its inputs too, so looking a
 * module up by input must not settle on the stylesheet.
 */
const STATS: BuildStats = {
  outputs: {
    'main-AB12.js': { inputs: { 'src/main.ts': {} } },
    'chunk-AREA.js': {
      inputs: { 'src/app/shell/private/area.module.ts': {}, 'src/app/shell/private/x.ts': {} },
      imports: [
        { path: 'main-AB12.js', kind: 'import-statement' },
        { path: 'chunk-ROWS.js', kind: 'import-statement' },
        { path: 'chunk-OTHER.js', kind: 'dynamic-import' },
      ],
    },
    'chunk-HOME.js': {
      inputs: { 'src/app/browse/home/home.module.ts': {} },
      imports: [{ path: 'chunk-ROWS.js', kind: 'import-statement' }],
    },
    'chunk-ROWS.js': {
      inputs: { 'src/app/catalogue/rows.ts': {} },
      imports: [{ path: 'main-AB12.js', kind: 'import-statement' }],
    },
    'chunk-OTHER.js': { inputs: { 'src/app/other/other.module.ts': {} } },
    'home.component-X1.css': { inputs: { 'src/app/browse/home/home.module.ts': {} } },
  },
};

describe("the start page's files of a production build", () => {
  it("are named by the start page chunks' file, relative to it", () => {
    // From src/app/shell, './private/area.module' stays below shell while
    // '../browse/home/home.module' climbs to src/app; both gain ".ts". SOURCE uses both quote
    // styles, so both must be read.
    expect(startPageModules(SOURCE, 'src/app/shell/start-page-chunks.ts')).toEqual([
      'src/app/shell/private/area.module.ts',
      'src/app/browse/home/home.module.ts',
    ]);
  });

  it("the project's start page chunks' file names the modules the build holds", () => {
    // Without a second argument the paths resolve against a default. They are relative to the
    // project root, so the reads below need the tests to run from there.
    const modules = startPageModules(readFileSync(START_PAGE_CHUNKS_SOURCE, 'utf8'));

    expect(modules.length).toBeGreaterThan(0);
    for (const module of modules) {
      expect(() => readFileSync(module)).not.toThrow();
    }
  });

  it('are the files holding the modules and what they import statically, not by import()', () => {
    // ROWS and main are reached by several ways but listed once, and the order of the list counts.
    expect(startPageFiles(STATS, startPageModules(SOURCE))).toEqual([
      'chunk-AREA.js',
      'chunk-HOME.js',
      'chunk-ROWS.js',
      'main-AB12.js',
    ]);
  });

  // The finders are passed uncalled so that expect can catch what they throw. Both rows share one
  // pattern, so either message satisfies either row.
  it.each([
    ['a module no output file holds', () => startPageFiles(STATS, ['src/app/gone.module.ts'])],
    [
      "a start page chunks' file that loads no module",
      () => startPageModules('export const a = 1;'),
    ],
  ])('%s is an error, not a start page left unhinted', (_case, find) => {
    expect(find).toThrow(/no output file of the build holds|loads no module/);
  });

  it('get the hint once; the other pages do not', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'build-'));
    try {
      for (const file of Object.keys(STATS.outputs)) {
        writeFileSync(path.join(dir, file), MAIN);
      }
      // Twice again: a second hint would stand where MAIN is expected, and the file would drop out
      // of the filter below.
      hintStartPageFiles(dir, STATS, SOURCE);
      hintStartPageFiles(dir, STATS, SOURCE);

      const hinted = Object.keys(STATS.outputs).filter((file) =>
        readFileSync(path.join(dir, file), 'utf8').startsWith(`${STARTUP_COMPILE_HINT}\n${MAIN}`),
      );
      // The order is that of the keys in STATS.outputs, hence main first, unlike the sorted list
      // above. The stylesheet was written as well and must stay unhinted.
      expect(hinted).toEqual(['main-AB12.js', 'chunk-AREA.js', 'chunk-HOME.js', 'chunk-ROWS.js']);
      expect(readFileSync(path.join(dir, 'chunk-OTHER.js'), 'utf8')).toBe(MAIN);
    } finally {
      // In finally, so the directory goes even when an expectation fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
