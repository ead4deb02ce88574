/*
 * Checks that cancelling the scanner changes nothing: an earlier scan is placed in the app's
 * store, the scanner is opened and cancelled, and the store is read again. The camera picture
 * yields no code, so the scanner stays open until its button is pressed.
 */
import { withFakeCamera } from './chromium-path';
import { BLANK_CAMERA_FILE } from './camera-files';
import { openDetailsFromSuggestion, openHome, tapTile } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { readHandoff, writeHandoff } from './handoff-storage';

test.use({ launchOptions: withFakeCamera(BLANK_CAMERA_FILE) });

test.describe('leaving the scanner', () => {
  test('cancelling leaves the earlier scan in the store and the home screen showing', async ({ page }) => {
    await openHome(page);
    // A hand-off through the app first, so that the store exists before the test puts an earlier scan in it.
    await openDetailsFromSuggestion(page, 'corval', 'Corvalena');
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    const earlier = { cancelled: false, text: 'earlier scan', format: 'EAN_13' };
    // Written just before the scanner opens, so nothing else the test does can replace it.
    await writeHandoff(page, 'pillsearchdata', earlier);
    await tapTile(page, 'Search By Barcode');
    await expect(page.locator('.web-scanner-prompt')).toHaveText('Place a barcode inside the scan area');
    await expect(page.getByRole('button', { name: 'Torch' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Switch camera' })).toBeVisible();
    await expectAccessible(page, 'barcode scanner open');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('.web-scanner')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    // Equality with the whole earlier object rules out both a cleared entry and one overwritten
    // with a cancelled result.
    expect(await readHandoff(page, 'pillsearchdata')).toEqual(earlier);
    await expectAccessible(page, 'home after cancelling the scanner');
  });
});
