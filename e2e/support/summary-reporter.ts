import { appendFileSync } from 'node:fs';

import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

// One plain line at the end so CI can tell that the browser tests ran. The failed tests also go
// to FAILURES_FILE when it is set, so the whole run can list them again at its end.
export default class SummaryReporter implements Reporter {
  private passed = 0;
  private readonly failures: string[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.retry < test.retries && result.status !== 'passed') {
      return;
    }
    if (result.status === 'passed') {
      this.passed++;
    } else if (result.status !== 'skipped') {
      this.failures.push(test.titlePath().filter(Boolean).join(' › '));
    }
  }

  onEnd(result: FullResult): void {
    if (result.status === 'failed' && this.failures.length === 0) {
      this.failures.push(`the run ended ${result.status}`);
    }
    console.log(`${this.passed} passed, ${this.failures.length} failed`);
    const file = process.env['FAILURES_FILE'];
    if (file && this.failures.length > 0) {
      appendFileSync(file, this.failures.map((failure) => `${failure}\n`).join(''));
    }
  }

  printsToStdio(): boolean {
    return true;
  }
}
