import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Every suite runs even when an earlier one fails, so one run shows every failure.

export interface Suite {
  readonly name: string;
  readonly script: string;
}

export const SUITES: readonly Suite[] = [
  { name: 'unit', script: 'test:unit' },
  { name: 'node', script: 'test:node' },
  { name: 'browser', script: 'test:e2e' },
];

/** How a suite ended: its exit status and the tests it names as failed. */
export interface SuiteRun {
  readonly status: number;
  readonly failures: readonly string[];
}

/** Runs one package script with the caller's output and environment. */
export type RunScript = (script: string) => SuiteRun;

export const runNpmScript: RunScript = (script) => {
  const dir = mkdtempSync(join(tmpdir(), 'suite-'));
  const file = join(dir, 'failures.txt');
  try {
    const result = spawnSync('npm', ['run', script], {
      stdio: 'inherit',
      env: { ...process.env, FAILURES_FILE: file },
    });
    return { status: result.status ?? 1, failures: readLines(file) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
};

function readLines(file: string): string[] {
  try {
    return readFileSync(file, 'utf8').split('\n').filter(Boolean);
  } catch {
    return [];
  }
}

/** Runs the suites in order; the names of those that failed. The failed tests close the log. */
export function runSuites(
  suites: readonly Suite[],
  run: RunScript,
  log: (line: string) => void = console.log,
): string[] {
  const failed: string[] = [];
  const outcomes: string[] = [];
  const failures: string[] = [];
  for (const suite of suites) {
    const { status, failures: named } = run(suite.script);
    if (status !== 0) {
      failed.push(suite.name);
    }
    failures.push(...named.map((name) => `${suite.name}: ${name}`));
    outcomes.push(`${suite.name} ${status === 0 ? 'passed' : `FAILED (exit ${status})`}`);
  }
  log('');
  for (const failure of failures) {
    log(`FAILED ${failure}`);
  }
  log(`test suites: ${outcomes.join(', ')}`);
  return failed;
}
