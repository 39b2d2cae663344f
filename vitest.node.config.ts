import { defineConfig } from 'vitest/config';

// Node-side code: the environment generator, the stand-in server and the bench's helpers.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['scripts/**/*.spec.ts', 'stand-in/**/*.spec.ts', 'bench/**/*.spec.ts'],
    reporters: ['default', './scripts/reporters/vitest-summary.ts'],
  },
});
