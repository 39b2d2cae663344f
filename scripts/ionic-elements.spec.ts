import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// The global styles keep every Ionic element the templates use out of sight until it has drawn
// itself; one left out would show its content laid out without it, then move.
const root = path.resolve(__dirname, '..');
const read = (file: string): string => readFileSync(path.join(root, file), 'utf8');

function templateFiles(dir: string): string[] {
  return readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return templateFiles(file);
    }
    return /\.html$|(?<!\.spec)\.ts$/.test(entry.name) ? [file] : [];
  });
}

const tagsIn = (text: string): string[] => [...text.matchAll(/<(ion-[a-z-]+)/g)].map((m) => m[1]);

describe('Ionic elements before they are drawn', () => {
  it('every Ionic element in a template is hidden until drawn', () => {
    const used = new Set(templateFiles('src/app').flatMap((file) => tagsIn(read(file))));
    const rule =
      /((?:ion-[a-z-]+,\s*)*ion-[a-z-]+)\s*\{\s*&:not\(\.hydrated\)\s*\{\s*visibility: hidden;/.exec(
        read('src/styles.scss'),
      );
    const hidden = new Set(rule?.[1].split(/,\s*/));

    expect([...used].filter((tag) => !hidden.has(tag)).sort()).toEqual([]);
    expect(used.size).toBeGreaterThan(0);
  });
});
