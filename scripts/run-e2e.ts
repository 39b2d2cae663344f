// Builds both layout families (unless E2E_SKIP_BUILD=1) and runs the browser tests against each.
import { spawnSync } from 'node:child_process';
import { productionBuild } from './production-build';

const builds = ['tv', 'adaptable'] as const;

/**
 * A status of null, which Node gives when the command could not start or a signal ended it, counts
 * as 1.
 */
function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): number {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

let failedRuns = 0;
if (process.env['E2E_SKIP_BUILD'] !== '1') {
  // Both builds finish before the first browser test, and one broken build ends the run.
  for (const build of builds) {
    if (productionBuild(build) !== 0) {
      process.exit(1);
    }
  }
}
for (const build of builds) {
  console.log(`\nbrowser tests: ${build} build`);
  if (run('npx', ['playwright', 'test', ...process.argv.slice(2)], { E2E_BUILD: build }) !== 0) {
    failedRuns++;
  }
}
// Failing tests in one layout still let the other run.
process.exit(failedRuns ? 1 : 0);
