import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { launch as launchChrome } from 'chrome-launcher';

import { alternate, BROWSER_FLAGS, chromiumPath, median, report, SLOW_RUNS } from './common';

export type LighthousePreset = 'mobile' | 'desktop';

interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

/**
 * Lighthouse's node API, run by plain node: tsx would name every function with `__name`, and the
 * ones Lighthouse hands to the page then fail there. Prints the figures as JSON.
 */
const LIGHTHOUSE_SCRIPT = `
import lighthouse, { desktopConfig } from 'lighthouse';
const [url, port, preset] = process.argv.slice(1);
const result = await lighthouse(
  url,
  { port: Number(port), onlyCategories: ['performance'], logLevel: 'error', output: 'json' },
  preset === 'desktop' ? desktopConfig : undefined,
);
const lhr = result?.lhr;
if (!lhr) throw new Error('no result');
if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
const audit = (id) => lhr.audits[id]?.numericValue ?? null;
console.log(JSON.stringify({
  score: (lhr.categories.performance?.score ?? 0) * 100,
  fcp: audit('first-contentful-paint'),
  lcp: audit('largest-contentful-paint'),
  tbt: audit('total-blocking-time'),
  cls: audit('cumulative-layout-shift'),
}));
`;

/** One Lighthouse run in a browser of its own. */
async function lighthouseRun(url: string, preset: LighthousePreset): Promise<LighthouseFigures> {
  const chrome = await launchChrome({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...BROWSER_FLAGS],
  });
  try {
    // Asynchronous: the stand-in answers from this process meanwhile.
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ['--input-type=module', '-e', LIGHTHOUSE_SCRIPT, url, String(chrome.port), preset],
      { maxBuffer: 16 * 1024 * 1024 },
    ).catch((error: unknown) => {
      const stderr = (error as { stderr?: string }).stderr?.trim().split('\n').pop();
      throw new Error(`Lighthouse on ${url} failed: ${stderr ?? String(error)}`, { cause: error });
    });
    const figures = JSON.parse(stdout.trim().split('\n').pop() ?? '') as Partial<LighthouseFigures>;
    if (
      Object.values(figures).length !== 5 ||
      Object.values(figures).some((v) => typeof v !== 'number')
    ) {
      throw new Error(`Lighthouse on ${url} left a figure out`);
    }
    return figures as LighthouseFigures;
  } finally {
    chrome.kill();
  }
}

/** Median of `SLOW_RUNS` runs each of the home page and the bare app, alternated, one preset. */
export async function benchLighthouse(
  build: string,
  homeUrl: string,
  bareUrl: string,
  preset: LighthousePreset,
): Promise<void> {
  const runs = await alternate(
    SLOW_RUNS,
    () => lighthouseRun(homeUrl, preset),
    () => lighthouseRun(bareUrl, preset),
  );
  const name = `lighthouse ${build} home vs bare, ${preset} preset`;
  const line = (figure: keyof LighthouseFigures, unit: string, digits: number) =>
    report(
      `${name}: ${figure === 'score' ? 'performance score' : figure.toUpperCase()} (median)`,
      median(runs.app.map((run) => run[figure])),
      median(runs.bare.map((run) => run[figure])),
      unit,
      digits,
    );
  line('score', 'pts', 0);
  line('fcp', 'ms', 0);
  line('lcp', 'ms', 0);
  line('tbt', 'ms', 0);
  line('cls', '', 3);
}
