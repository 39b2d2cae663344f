import { appendFileSync } from 'node:fs';
import { relative } from 'node:path';

import type { Reporter, TestModule } from 'vitest/node';

// Prints one plain line at the end of a run so CI can tell that tests ran. The failed tests are
// also written to FAILURES_FILE when it is set, so the whole run can list them again at its end.
export default class SummaryReporter implements Reporter {
  onTestRunEnd(testModules: readonly TestModule[], errors: readonly unknown[]): void {
    let passed = 0;
    const failures: string[] = errors.map((error) => `unhandled error: ${describe(error)}`);
    for (const module of testModules) {
      const file = relative(process.cwd(), module.moduleId);
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') {
          passed++;
        } else if (state === 'failed') {
          failures.push(`${file} > ${test.fullName}`);
        }
      }
      if (module.state() === 'failed' && !module.children.size) {
        failures.push(`${file}: the file did not load`);
      }
    }
    for (const failure of failures) {
      console.log(`FAILED ${failure}`);
    }
    console.log(`${passed} passed, ${failures.length} failed`);
    const file = process.env['FAILURES_FILE'];
    if (file && failures.length > 0) {
      appendFileSync(file, failures.map((failure) => `${failure}\n`).join(''));
    }
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    return error.message.split('\n')[0];
  }
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message.split('\n')[0] : String(error);
}
