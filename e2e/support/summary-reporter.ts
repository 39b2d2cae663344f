import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

// One plain line at the end so CI can tell that the browser tests ran.
export default class SummaryReporter implements Reporter {
  private passed = 0;
  private failed = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.retry < test.retries && result.status !== 'passed') {
      return;
    }
    if (result.status === 'passed') {
      this.passed++;
    } else if (result.status !== 'skipped') {
      this.failed++;
    }
  }

  onEnd(result: FullResult): void {
    if (result.status === 'failed' && this.failed === 0) {
      this.failed = 1;
    }
    console.log(`${this.passed} passed, ${this.failed} failed`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
