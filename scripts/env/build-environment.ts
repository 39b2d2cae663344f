// The build's variables as the generator reads them: .env in the working directory (else the
// committed .env.example) under the process environment. The stand-in, the browser tests and the
// benchmarks take the stand-in's port from here too, so one STAND_IN_PORT line moves them all.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { EnvGeneratorError, type EnvVariables, mergeEnvironment, parseDotenv } from './generator';

export const DOTENV_FILES = ['.env', '.env.example'] as const;

export interface DotenvFile {
  readonly file: (typeof DOTENV_FILES)[number];
  readonly values: Record<string, string>;
}

/** The first dotenv file present in `dir`, parsed; undefined when there is none. */
export function readDotenvFile(dir = '.'): DotenvFile | undefined {
  const file = DOTENV_FILES.find((name) => existsSync(join(dir, name)));
  if (!file) {
    return undefined;
  }
  return { file, values: parseDotenv(readFileSync(join(dir, file), 'utf8'), file) };
}

/** The merged build environment, placeholders expanded. */
export function buildEnvironment(
  processEnv: EnvVariables = process.env,
  dir = '.',
): Record<string, string> {
  const dotenv = readDotenvFile(dir);
  return mergeEnvironment(dotenv?.values ?? {}, processEnv, dotenv?.file);
}

/** Port 0 lets the system choose, as the stand-in's own tests do. */
export function parsePort(text: string, source: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new EnvGeneratorError(`${source} "${text}" is not a port (0 to 65535)`);
  }
  return port;
}

/** STAND_IN_PORT of the process environment, else of the dotenv file. */
export function standInPort(processEnv: EnvVariables = process.env, dir = '.'): number {
  // A port set for this run needs no file, and no error elsewhere in the file stops it.
  const fromProcess = processEnv['STAND_IN_PORT'];
  if (fromProcess !== undefined) {
    return parsePort(fromProcess, 'STAND_IN_PORT');
  }
  const text = buildEnvironment(processEnv, dir)['STAND_IN_PORT'];
  if (text === undefined) {
    throw new EnvGeneratorError(
      `STAND_IN_PORT is set neither in the process environment nor in ${DOTENV_FILES.join(' or ')}`,
    );
  }
  return parsePort(text, 'STAND_IN_PORT');
}
