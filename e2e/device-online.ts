import { Page } from '@playwright/test';

/**
 * Makes the page see a connected device. Chromium reports itself offline where the machine has no network but
 * its loopback (the tests' own network namespace), although the stand-in answers there; without this, every
 * failure would read "You are offline.".
 */
export async function reportDeviceOnline(page: Page): Promise<void> {
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true }),
  );
}
