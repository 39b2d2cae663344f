import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// What every production build road (package scripts, the browser-test runner, the bench, CI) sets
// for `ng build`: the builder merges the small chunks that always load together, so a page waits
// on far fewer requests. The builder offers this through the environment only.
const PRODUCTION_BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' } as const;

// A script that starts with this line has all its functions compiled by V8 on a background thread
// while it streams in; otherwise each is compiled on the main thread when it first runs. Nearly
// every function of the start-up script runs before the first screen; the other files keep V8's
// lazy compilation, since most of their code waits for a page or a press.
export const STARTUP_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

export const PRODUCTION_BUILDS = {
  tv: { ngArgs: ['build'], browserDir: 'dist/tv/browser' },
  adaptable: {
    ngArgs: ['build', '--configuration', 'adaptable'],
    browserDir: 'dist/adaptable/browser',
  },
  bare: { ngArgs: ['build', 'bare'], browserDir: 'dist/bare/browser' },
} as const;
export type ProductionBuild = keyof typeof PRODUCTION_BUILDS;

/** The module script that `browserDir`'s page starts with. */
export function startupScript(browserDir: string): string {
  const page = readFileSync(path.join(browserDir, 'index.html'), 'utf8');
  for (const tag of page.match(/<script\b[^>]*>/g) ?? []) {
    const src = /\bsrc="([^"]+\.js)"/.exec(tag)?.[1];
    if (src && /\btype="module"/.test(tag) && !src.includes('/')) {
      return path.join(browserDir, src);
    }
  }
  throw new Error(`${browserDir}/index.html names no start-up module script`);
}

export function hasStartupCompileHint(browserDir: string): boolean {
  return readFileSync(startupScript(browserDir), 'utf8').startsWith(`${STARTUP_COMPILE_HINT}\n`);
}

/** Puts the compile hint on the start-up script's first line, once. */
export function hintStartupScript(browserDir: string): void {
  if (hasStartupCompileHint(browserDir)) {
    return;
  }
  const script = startupScript(browserDir);
  writeFileSync(script, `${STARTUP_COMPILE_HINT}\n${readFileSync(script, 'utf8')}`);
}

/** `ng build` of one build the way production is built; gives the exit status. */
export function productionBuild(build: ProductionBuild): number {
  const { ngArgs, browserDir } = PRODUCTION_BUILDS[build];
  const result = spawnSync('npx', ['ng', ...ngArgs], {
    stdio: 'inherit',
    env: { ...process.env, ...PRODUCTION_BUILD_ENV },
  });
  if (result.status !== 0) {
    return result.status ?? 1;
  }
  hintStartupScript(browserDir);
  return 0;
}
