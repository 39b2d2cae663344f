import { defineConfig } from 'vitest/config';

// Node-side code: the environment generator and the stand-in server.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['scripts/**/*.spec.ts', 'stand-in/**/*.spec.ts'],
    reporters: ['default', './scripts/reporters/vitest-summary.ts'],
  },
});
