import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromium-path';
import { standInPort } from './scripts/env/build-environment';

// One layout build per run (scripts/run-e2e.ts runs both): each build is served by its own
// stand-in on the origin that the build's environment points at: the STAND_IN_PORT that the
// environment was generated with (the process's, else the dotenv file's).
const build = process.env['E2E_BUILD'] === 'adaptable' ? 'adaptable' : 'tv';
const port = standInPort();

export default defineConfig<{ build: 'tv' | 'adaptable' }>({
  testDir: 'e2e',
  fullyParallel: false,
  // The stand-in's request log and fault switches are shared state.
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./e2e/support/summary-reporter.ts']],
  use: {
    baseURL: `http://localhost:${port}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(build === 'tv' ? ['--enable-spatial-navigation'] : []),
      ],
    },
    viewport: build === 'tv' ? { width: 1280, height: 720 } : { width: 390, height: 844 },
  },
  projects: [{ name: build, use: { build } }],
  webServer: {
    command: `npx tsx stand-in/server.ts --port ${port} --app dist/${build}/browser`,
    url: `http://localhost:${port}/__stand-in/log`,
    reuseExistingServer: false,
    stdout: 'pipe',
    timeout: 60_000,
  },
});
