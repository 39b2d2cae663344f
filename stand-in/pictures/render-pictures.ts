// Renders the stand-in's pictures: every `pictures/<set>/<name>.svg` becomes
// `fixtures/<set>/<name>.jpg` at the drawing's own pixel size. The service's content store
// serves photographs as JPEG, so the stand-in serves JPEG too; the drawings are only their source.
//   npx tsx stand-in/pictures/render-pictures.ts
// Uses the system Chromium (CHROME_BIN, else on PATH).
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';

import { chromiumPath } from '../../scripts/chromium-path';
import { FIXTURES_DIR } from '../lib/fixtures';
import { PICTURE_EXTENSION } from '../lib/pictures';

export const PICTURE_SOURCES_DIR = fileURLToPath(new URL('./', import.meta.url));

/** Folders of drawings, each rendered into the fixtures folder of the same name. */
export const PICTURE_SETS = ['images', 'content-images'] as const;

const JPEG_QUALITY = 80;

/** The drawing's `width` and `height` attributes, in pixels. */
export function svgSize(svg: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="(\d+)"/.exec(root)?.[1]);
  const height = Number(/\sheight="(\d+)"/.exec(root)?.[1]);
  if (!(width > 0 && height > 0)) {
    throw new Error('a picture source needs whole-pixel width and height attributes');
  }
  return { width, height };
}

/** The drawings of one set, by file name. */
export async function pictureSources(set: string): Promise<string[]> {
  const files = await readdir(path.join(PICTURE_SOURCES_DIR, set));
  return files.filter((file) => file.endsWith('.svg')).sort();
}

async function renderAll(): Promise<number> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  let count = 0;
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    const page = await context.newPage();
    for (const set of PICTURE_SETS) {
      const outDir = path.join(FIXTURES_DIR, set);
      await mkdir(outDir, { recursive: true });
      for (const file of await pictureSources(set)) {
        const svg = await readFile(path.join(PICTURE_SOURCES_DIR, set, file), 'utf8');
        const { width, height } = svgSize(svg);
        await page.setViewportSize({ width, height });
        // Drawn as the app drew it: an <img> of the SVG document.
        const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
        await page.setContent(
          `<style>html,body{margin:0}img{display:block}</style><img src="${source}">`,
        );
        await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
        const jpeg = await page.screenshot({ type: 'jpeg', quality: JPEG_QUALITY });
        await writeFile(path.join(outDir, file.replace(/\.svg$/, PICTURE_EXTENSION)), jpeg);
        count += 1;
      }
    }
  } finally {
    await browser.close();
  }
  return count;
}

if (process.argv[1] && pathToFileURL(path.resolve(process.argv[1])).href === import.meta.url) {
  renderAll().then(
    (count) => console.log(`rendered ${count} pictures into ${FIXTURES_DIR}`),
    (error: unknown) => {
      console.error(`render-pictures: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
