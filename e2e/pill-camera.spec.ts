/*
 * Runs the camera route of pill identification in a browser whose camera is fed from a file. One
 * test takes a photo and confirms it, the other closes the camera unused; both must end on the
 * images screen with its "Camera" button back.
 */
import { Page } from '@playwright/test';

import { openHome, tapTile } from './app-actions';
import { expectAccessible } from './axe';
import { BLANK_CAMERA_FILE } from './camera-files';
import { withFakeCamera } from './chromium-path';
import { expect, test } from './fixtures';

// The camera films a blank picture: a photo with no text on it.
test.use({ launchOptions: withFakeCamera(BLANK_CAMERA_FILE), permissions: ['camera'] });

async function openCamera(page: Page): Promise<void> {
  await openHome(page);
  await tapTile(page, 'Identify With Pill Images');
  await page.getByRole('button', { name: 'Camera' }).click();
  await expect(page.locator('pwa-camera .shutter')).toBeVisible();
}

test.describe('identifying a pill with the camera', () => {
  test('a photo without text shows the camera alert, with its full stop', async ({ page }) => {
    // The alert alone may take up to 20 seconds, so the whole test gets a minute.
    test.setTimeout(60_000);
    await openCamera(page);
    await page.locator('pwa-camera .shutter').click();
    // The shutter only takes the photo; it is handed to the app once this button accepts it.
    await page.locator('pwa-camera .accept-use').click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText(
      'Please upload clear pill imprint image. Click example button to see the full example.',
      { timeout: 20_000 },
    );
    // While the alert fades in, its colours are blended with the page behind and a contrast check
    // would measure the wrong ones.
    await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
    await expectAccessible(page, 'the camera no-text alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Camera' })).toBeVisible();
    await expect(page).toHaveURL(/\/identifyimages$/);
  });

  test('closing the camera keeps the label "Camera" and shows nothing', async ({ page }) => {
    await openCamera(page);
    await page.locator('pwa-camera .close').click();
    await expect(page.locator('pwa-camera')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Camera' })).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/identifyimages$/);
  });
});
