import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium-path';

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global-setup.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  reporter: [['list']],
  use: {
    baseURL: 'http://localhost:4400',
    viewport: { width: 412, height: 860 },
    // A service worker would answer the page's requests before `page.route` sees them; the tests of the app kept
    // on the device allow it (e2e/offline-app.ts).
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'node standin/server.mjs',
      url: 'http://localhost:4302/__standin/health',
      env: { STANDIN_QUIET: '1' },
      reuseExistingServer: !process.env['CI'],
    },
    {
      command: 'node scripts/serve-build.mjs',
      url: 'http://localhost:4400/',
      env: { PORT: '4400' },
      reuseExistingServer: !process.env['CI'],
    },
  ],
});
