import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';

const port = Number(process.env.E2E_PORT || 8090);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  // one more try on CI, where the machine may be busy; a test that needed it is reported as flaky
  retries: process.env.CI ? 1 : 0,
  workers: 1,
  reporter: process.env.KD_RESULTS_DIR
    ? [['list'], ['json', { outputFile: `${process.env.KD_RESULTS_DIR}/playwright.json` }]]
    : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    headless: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  // The local backend in development mode on a fresh, seeded, temporary database, serving the web
  // build made for it (same origin, fixed port and throw-away secret; rebuilt when it doesn't match).
  webServer: {
    command: 'node scripts/start.js --e2e',
    url: `http://127.0.0.1:${port}/`,
    env: { E2E_PORT: String(port) },
    reuseExistingServer: false,
    timeout: 600_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
  },
});
