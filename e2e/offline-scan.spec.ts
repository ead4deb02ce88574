/*
 * Scans the same QR code twice through a fake camera, first with a connection and then without
 * one. The first scan is a needed step: it is the use that leaves the decoder on the device for
 * the second.
 */
import { Page } from '@playwright/test';

import { drugField, tapTile } from './app-actions';
import { QR_CAMERA_FILE, QR_TEXT } from './camera-files';
import { withFakeCamera } from './chromium-path';
import { expectAccessible } from './axe';
import { expect, expectKeptOnDevice, goOffline, test } from './offline-app';

// Launch options apply to a whole browser, so Playwright accepts them at the top level but not
// inside a describe group.
test.use({ launchOptions: withFakeCamera(QR_CAMERA_FILE) });

async function scanQrCode(page: Page): Promise<void> {
  await tapTile(page, 'Search By QR Code');
  await expect(page).toHaveURL(/\/barcode$/, { timeout: 10_000 });
  await expect(page.locator('app-barcode .scanned-text')).toHaveText(QR_TEXT);
}

test('the barcode decoder, once used, reads a code again with no connection', async ({ page, served }) => {
  await page.goto('/');
  await expect(drugField(page)).toBeEditable();
  await expectKeptOnDevice(page);
  await scanQrCode(page);

  await goOffline(page, served);
  await page.goto('/');
  await expect(drugField(page)).toBeEditable();
  await scanQrCode(page);
  await expectAccessible(page, 'scan result offline');
});
