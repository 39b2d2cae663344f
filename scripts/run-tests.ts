// npm test: the unit, Node and browser suites in order, each to its end; non-zero if any failed.
import { runNpmScript, runSuites, SUITES } from './test-suites';

const failed = runSuites(SUITES, runNpmScript);
if (failed.length > 0) {
  console.error(`failed: ${failed.join(', ')}`);
}
process.exitCode = failed.length > 0 ? 1 : 0;
