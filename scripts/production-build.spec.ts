import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  hasStartupCompileHint,
  hintStartupScript,
  STARTUP_COMPILE_HINT,
  startupScript,
} from './production-build';

// A build's page: the outside script first, then the app's start-up module, as the builder writes it.
const PAGE = (scripts: string) =>
  `<!doctype html><html><head></head><body>${scripts}</body></html>`;
const MAIN = 'var a=1;export{a};';

describe('the start-up script of a production build', () => {
  let dir: string;
  const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'build-'));
    writeFileSync(path.join(dir, 'main-AB12.js'), MAIN);
    writeFileSync(path.join(dir, 'chunk-CD34.js'), MAIN);
    writeFileSync(path.join(dir, 'eventos.js'), MAIN);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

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
