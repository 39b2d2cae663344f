import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const FIXTURES_DIR = fileURLToPath(new URL('../fixtures/', import.meta.url));

/**
 * Reads a JSON fixture, or gives undefined when there is no such file. Fixtures may hold
 * {{ORIGIN}} ("http://localhost:4300"), {{HOST}} ("localhost:4300") and {{HOST_UPPER}}, so that
 * addresses in records point back at whatever port the stand-in runs on.
 */
export async function readJsonFixture(relativePath: string, origin: string): Promise<unknown> {
  let text: string;
  try {
    text = await readFile(path.join(FIXTURES_DIR, relativePath), 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
      return undefined;
    }
    throw error;
  }
  const host = new URL(origin).host;
  const filled = text
    .replaceAll('{{ORIGIN}}', origin)
    .replaceAll('{{HOST_UPPER}}', host.toUpperCase())
    .replaceAll('{{HOST}}', host);
  return JSON.parse(filled) as unknown;
}
