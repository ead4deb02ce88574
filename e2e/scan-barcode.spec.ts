/*
 * Runs the scanner on a prepared camera picture and follows the code from the scanner's own
 * display through the stored hand-off to the result screen. All three must carry the same text.
 */
import { expectAccessible } from './axe';
import { openHome, tapTile } from './app-actions';
import { UPCE_CAMERA_FILE, UPCE_TEXT } from './camera-files';
import { withFakeCamera } from './chromium-path';
import { expect, test } from './fixtures';
import { readHandoff } from './handoff-storage';

// The camera picture is fixed when the browser starts, so it applies to the whole file.
test.use({ launchOptions: withFakeCamera(UPCE_CAMERA_FILE) });

test('a UPC-E barcode is handed on as the 8 digits printed under it', async ({ page }) => {
  await openHome(page);
  await tapTile(page, 'Search By Barcode');
  await expect(page.locator('.web-scanner-prompt')).toHaveText('Place a barcode inside the scan area');
  // This text shows only until the scanner gives way to the result screen, so it is checked before
  // the address.
  await expect(page.locator('.web-scanner-result')).toHaveText(UPCE_TEXT);
  await expectAccessible(page, 'the scanner showing the read code');
  await expect(page).toHaveURL(/\/barcode$/, { timeout: 5_000 });
  expect(await readHandoff(page, 'pillsearchdata')).toEqual({ cancelled: false, text: UPCE_TEXT, format: 'UPC_E' });
  await expect(page.locator('app-barcode .scanned-text')).toHaveText(UPCE_TEXT);
  await expectAccessible(page, 'the scan result');
});
