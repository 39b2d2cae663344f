import { defineConfig } from 'vitest/config';

// Merged by the Angular unit-test builder into its own Vitest setup.
export default defineConfig({
  test: {
    reporters: ['default', './scripts/reporters/vitest-summary.ts'],
    server: {
      deps: {
        inline: [/@ionic\//, /@stencil\//, /ionicons/],
      },
    },
  },
});
