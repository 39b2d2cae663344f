// Writes src/environments/environment.prod.ts and src/environments/environment.ts from the
// build's variables: .env in the working directory (else .env.example) under the process
// environment, and src/environments/ionic-core.css (Ionic's core stylesheet as the app bundles
// it). Run before every build: npx tsx scripts/generate-env.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { readDotenvFile } from './env/build-environment';
import { generateEnvironmentSources, mergeEnvironment } from './env/generator';
import { ionicCoreStylesheet } from './env/ionic-core';

const OUTPUT_DIR = join('src', 'environments');
const IONIC_CORE_OUTPUT = join(OUTPUT_DIR, 'ionic-core.css');
/**
 * `as const` keeps each source a literal type, so it can index the generated sources.
 */
const OUTPUTS = [
  { path: join(OUTPUT_DIR, 'environment.prod.ts'), source: 'production' },
  { path: join(OUTPUT_DIR, 'environment.ts'), source: 'development' },
] as const;

/**
 * Keeps the first line only, so each failure prints as one line; a thrown value that is no Error
 * is turned into text.
 */
function message(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0];
}

function loadEnvironment(): Record<string, string> {
  const dotenv = readDotenvFile();
  if (!dotenv) {
    console.log('no .env or .env.example here; using the process environment only');
    return mergeEnvironment({}, process.env);
  }
  console.log(`reading ${dotenv.file}`);
  return mergeEnvironment(dotenv.values, process.env, dotenv.file);
}

/**
 * Returns the exit status. Both sources exist before the first write, so a bad variable returns 1
 * with the earlier files untouched. After that each output has its own try: one failed write sets
 * the status to 1, but the others are still written.
 */
function main(): number {
  let sources;
  try {
    sources = generateEnvironmentSources(loadEnvironment());
    mkdirSync(OUTPUT_DIR, { recursive: true });
  } catch (error) {
    console.error(`generate-env: ${message(error)}`);
    return 1;
  }

  let status = 0;
  for (const output of OUTPUTS) {
    try {
      writeFileSync(output.path, sources[output.source], 'utf8');
      console.log(`wrote variables to ${output.path}`);
    } catch (error) {
      console.error(`generate-env: ${message(error)}`);
      status = 1;
    }
  }
  try {
    writeFileSync(IONIC_CORE_OUTPUT, ionicCoreStylesheet(), 'utf8');
    console.log(`wrote Ionic's core stylesheet to ${IONIC_CORE_OUTPUT}`);
  } catch (error) {
    console.error(`generate-env: ${message(error)}`);
    status = 1;
  }
  return status;
}

// Setting the code, not calling process.exit, lets Node finish pending console output before it
// ends.
process.exitCode = main();
