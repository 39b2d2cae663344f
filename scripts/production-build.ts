// What every production build road (package scripts, the browser-test runner, the bench, CI) sets
// for `ng build`: the builder merges the small chunks that always load together, so a page waits
// on far fewer requests. The builder offers this through the environment only.
export const PRODUCTION_BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' } as const;
