import { Page } from '@playwright/test';

import { closeInterstitialIfShown, openHome, tapTile } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { PillPhotoSpec, drawPillPhoto } from './support/pill-photo';

/** Chooses a photo drawn from `spec` in the album picker that "Gallery" opens. */
async function chooseFromAlbum(page: Page, spec: PillPhotoSpec): Promise<void> {
  const base64 = await page.evaluate(drawPillPhoto, spec);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'pill.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') });
}

async function openPhotoScreen(page: Page): Promise<void> {
  await openHome(page);
  await tapTile(page, 'Identify With Pill Images');
  await expect(page).toHaveURL(/\/identifyimages$/);
  await expect(page.getByRole('heading', { name: 'Identify With Pill Images' })).toBeVisible();
}

test.describe('identifying a pill from a photo', () => {
  test('reads the imprint of an album photo and lists the pills for it', async ({ page }) => {
    test.setTimeout(60_000);
    await openPhotoScreen(page);
    await expectAccessible(page, 'the photo screen');

    await chooseFromAlbum(page, { imprint: 'IP 204', rotate: 8 });
    await expect(page).toHaveURL(/\/imprintsearchresult\/IP%20204$/, { timeout: 20_000 });
    await closeInterstitialIfShown(page);
    await expect(page.locator('app-imprintsearchresult .pill-name').first()).toHaveText('Ibuprofen');
    await expect(page.getByRole('button', { name: 'Gallery' })).toHaveCount(0);
  });

  test('a photo without text shows the album alert and keeps the labels', async ({ page }) => {
    test.setTimeout(60_000);
    await openPhotoScreen(page);
    await chooseFromAlbum(page, { imprint: '', blank: true });
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText(
      'Please upload clear pill imprint image. Click example button to see the full example',
      { timeout: 20_000 },
    );
    await expect(alert).not.toContainText('example.');
    await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
    await expectAccessible(page, 'the no-text alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Gallery' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Camera' })).toBeVisible();
    await expect(page).toHaveURL(/\/identifyimages$/);
  });

  test('"See Examples" shows the examples until their close icon is tapped', async ({ page }) => {
    await openPhotoScreen(page);
    await page.getByRole('button', { name: 'See Examples' }).click();
    const examples = page.getByRole('dialog', { name: 'Photo examples' });
    await expect(examples).toBeVisible();
    await expect(examples.getByRole('button', { name: 'Close' })).toBeFocused();
    await expectAccessible(page, 'the photo examples');
    await examples.getByRole('img').click();
    await expect(examples).toBeVisible();
    await examples.getByRole('button', { name: 'Close' }).click();
    await expect(examples).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'See Examples' })).toBeFocused();
  });
});
