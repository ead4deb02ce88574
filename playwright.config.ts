import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/** Debian's Chromium, or the one named by CHROME_BIN: the tests never download a browser of their own. */
function chromiumPath(): string {
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  reporter: [['list']],
  use: {
    baseURL: 'http://localhost:4400',
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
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
