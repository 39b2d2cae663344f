import type { Reporter, TestModule } from 'vitest/node';

// Prints one plain line at the end of a run so CI can tell that tests ran.
export default class SummaryReporter implements Reporter {
  onTestRunEnd(testModules: readonly TestModule[], errors: readonly unknown[]): void {
    let passed = 0;
    let failed = errors.length;
    for (const module of testModules) {
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') {
          passed++;
        } else if (state === 'failed') {
          failed++;
        }
      }
      if (module.state() === 'failed' && !module.children.size) {
        failed++;
      }
    }
    console.log(`${passed} passed, ${failed} failed`);
  }
}
