// Production builds: `tsx scripts/build.ts tv adaptable` (the environment must be generated first).
import { PRODUCTION_BUILDS, productionBuild, type ProductionBuild } from './production-build';

const builds = process.argv.slice(2);
const unknown = builds.filter((build) => !(build in PRODUCTION_BUILDS));
if (builds.length === 0 || unknown.length > 0) {
  console.error(`usage: tsx scripts/build.ts <${Object.keys(PRODUCTION_BUILDS).join('|')}>...`);
  process.exit(2);
}
for (const build of builds as ProductionBuild[]) {
  const status = productionBuild(build);
  if (status !== 0) {
    process.exit(status);
  }
}
