import { spawnSync } from 'node:child_process';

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

/** Runs one package script with the caller's output and environment; its exit status. */
export type RunScript = (script: string) => number;

export const runNpmScript: RunScript = (script) => {
  const result = spawnSync('npm', ['run', script], { stdio: 'inherit' });
  return result.status ?? 1;
};

/** Runs the suites in order; the names of those that failed. */
export function runSuites(
  suites: readonly Suite[],
  run: RunScript,
  log: (line: string) => void = console.log,
): string[] {
  const failed: string[] = [];
  const outcomes: string[] = [];
  for (const suite of suites) {
    const status = run(suite.script);
    if (status !== 0) {
      failed.push(suite.name);
    }
    outcomes.push(`${suite.name} ${status === 0 ? 'passed' : `FAILED (exit ${status})`}`);
  }
  log('');
  log(`test suites: ${outcomes.join(', ')}`);
  return failed;
}
