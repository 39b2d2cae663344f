import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// What every production build road (package scripts, the browser-test runner, the bench, CI) sets
// for `ng build`: the builder merges the small chunks that always load together, so a page waits
// on far fewer requests. The builder offers this through the environment only.
const PRODUCTION_BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' } as const;

// A script that starts with this line has all its functions compiled by V8 on a background thread
// while it streams in; otherwise each is compiled on the main thread when it first runs. Nearly
// every function of the start-up script runs before the first screen, and on the TV most of the
// start page's chunks' (fetched alongside it on the home address, streamed as well); the other
// files keep V8's lazy compilation, since most of their code waits for a page or a press.
export const STARTUP_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

// The file whose `import()`s name the modules the home address fetches alongside the first bundle.
export const START_PAGE_CHUNKS_SOURCE = 'src/app/shell/start-page-chunks.ts';

export const PRODUCTION_BUILDS = {
  // The builder's stats (esbuild's metafile, beside the served folder) tell which files hold the
  // start page's modules. The phone and web build keeps them lazily compiled: with the hint its
  // home's largest paint came later in about half the loads.
  tv: { ngArgs: ['build', '--stats-json'], browserDir: 'dist/tv/browser', startPage: true },
  adaptable: {
    ngArgs: ['build', '--configuration', 'adaptable'],
    browserDir: 'dist/adaptable/browser',
    startPage: false,
  },
  bare: { ngArgs: ['build', 'bare'], browserDir: 'dist/bare/browser', startPage: false },
} as const;
export type ProductionBuild = keyof typeof PRODUCTION_BUILDS;

/** The part of esbuild's metafile read here: output files, relative to the served folder. */
export interface BuildStats {
  outputs: Record<
    string,
    { inputs: Record<string, unknown>; imports?: { path: string; kind: string }[] }
  >;
}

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

function carriesHint(text: string): boolean {
  return text.startsWith(`${STARTUP_COMPILE_HINT}\n`);
}

export function hasStartupCompileHint(browserDir: string): boolean {
  return carriesHint(readFileSync(startupScript(browserDir), 'utf8'));
}

function hintScript(script: string): void {
  const text = readFileSync(script, 'utf8');
  if (!carriesHint(text)) {
    writeFileSync(script, `${STARTUP_COMPILE_HINT}\n${text}`);
  }
}

/** Puts the compile hint on the start-up script's first line, once. */
export function hintStartupScript(browserDir: string): void {
  hintScript(startupScript(browserDir));
}

/** The project paths of the modules `source` (the start page chunks' file) loads by `import()`. */
export function startPageModules(source: string, sourcePath = START_PAGE_CHUNKS_SOURCE): string[] {
  const specifiers = [...source.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)].map(
    ([, specifier]) => specifier,
  );
  if (specifiers.length === 0) {
    throw new Error(`${sourcePath} loads no module`);
  }
  return specifiers.map((specifier) =>
    path.posix.join(path.posix.dirname(sourcePath), `${specifier}.ts`),
  );
}

/**
 * The output files that hold `modules` and every file they import statically, i.e. what the
 * browser fetches and runs when the start page's modules load.
 */
export function startPageFiles(stats: BuildStats, modules: readonly string[]): string[] {
  const jsOutputs = Object.entries(stats.outputs).filter(([file]) => file.endsWith('.js'));
  const pending = modules.map((module) => {
    const holder = jsOutputs.find(([, output]) => module in output.inputs);
    if (!holder) {
      throw new Error(`no output file of the build holds ${module}`);
    }
    return holder[0];
  });
  const files = new Set<string>();
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (files.has(file)) {
      continue;
    }
    files.add(file);
    for (const { path: imported, kind } of stats.outputs[file]?.imports ?? []) {
      if (kind === 'import-statement') {
        pending.push(imported);
      }
    }
  }
  return [...files].sort();
}

/** Puts the compile hint on the files of the start page's modules, once (main's included). */
export function hintStartPageFiles(browserDir: string, stats: BuildStats, source: string): void {
  for (const file of startPageFiles(stats, startPageModules(source))) {
    hintScript(path.join(browserDir, file));
  }
}

/** `ng build` of one build the way production is built; gives the exit status. */
export function productionBuild(build: ProductionBuild): number {
  const { ngArgs, browserDir, startPage } = PRODUCTION_BUILDS[build];
  const result = spawnSync('npx', ['ng', ...ngArgs], {
    stdio: 'inherit',
    env: { ...process.env, ...PRODUCTION_BUILD_ENV },
  });
  if (result.status !== 0) {
    return result.status ?? 1;
  }
  hintStartupScript(browserDir);
  if (startPage) {
    hintStartPageFiles(
      browserDir,
      JSON.parse(readFileSync(path.join(browserDir, '..', 'stats.json'), 'utf8')) as BuildStats,
      readFileSync(START_PAGE_CHUNKS_SOURCE, 'utf8'),
    );
  }
  return 0;
}
