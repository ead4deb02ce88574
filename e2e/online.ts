import { Page } from '@playwright/test';

/**
 * Makes the page report a connection. The browser tests may run in a network namespace with only the loopback
 * interface, where Chromium calls itself offline although the app and the stand-in answer on localhost; a test of
 * what a failed request says must not depend on that.
 */
export async function reportOnline(page: Page): Promise<void> {
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true }),
  );
}
