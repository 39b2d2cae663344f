import { defineConfig } from 'vitest/config';

// Dates are checked at UTC−6 (Central America, no summer time): a date read as a UTC midnight
// shows the day before there. Set before the workers start, so every one inherits it.
process.env['TZ'] = 'America/Costa_Rica';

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
