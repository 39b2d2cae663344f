import { execFileSync } from 'node:child_process';

/** The system Chromium: `CHROME_BIN`, else the first of the usual names on PATH. */
export function chromiumPath(): string {
  const configured = process.env['CHROME_BIN'];
  if (configured) {
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_BIN');
}
