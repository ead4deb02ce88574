/*
 * Feeds a QR picture to the browser's fake camera and follows the decoded text through the app.
 * The first test goes from the home tile through the scanner overlay and the stored hand-off value
 * to the result screen, then on to the search, mail and SMS links. The second test checks the Copy
 * button by reading the clipboard back. The camera file is a launch option, so both tests see the
 * same code.
 */
import { withFakeCamera } from './chromium-path';
import { QR_CAMERA_FILE, QR_TEXT } from './camera-files';
import { closeInterstitialIfShown, openHome, tapTile } from './app-actions';
import { expectAccessible } from './axe';
import { expect, recorded, test } from './fixtures';
import { readHandoff } from './handoff-storage';

test.use({ launchOptions: withFakeCamera(QR_CAMERA_FILE) });

test.describe('scanning a QR code', () => {
  test('reads the code from the camera and shows it on "Scan Resultss" half a second later', async ({ page }) => {
    await openHome(page);
    // Both times are taken inside the page, so round trips of the test runner do not enter the
    // difference. The watcher must be in place before the tile is tapped, and its marks on window
    // last until they are read because the move to /barcode loads no new document.
    await page.evaluate(() => {
      const marks: Record<string, number> = {};
      (window as unknown as { __marks: Record<string, number> }).__marks = marks;
      const watch = () => {
        // Set once, so later frames on /barcode keep the first arrival time.
        if (!marks['arrived'] && location.pathname === '/barcode') marks['arrived'] = performance.now();
        if (document.querySelector('app-barcode .scanned-text')?.textContent?.trim())
          marks['shown'] = performance.now();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await tapTile(page, 'Search By QR Code');
    await expect(page.locator('.web-scanner-prompt')).toHaveText('Place a QR code inside the scan area');
    await expect(page.locator('.web-scanner-result')).toContainText(QR_TEXT);
    await expect(page).toHaveURL(/\/barcode$/, { timeout: 5_000 });
    await expect(page.locator('.web-scanner')).toHaveCount(0);
    expect(await readHandoff(page, 'pillsearchdata')).toEqual({ cancelled: false, text: QR_TEXT, format: 'QR_CODE' });

    const screen = page.locator('app-barcode');
    await expect(screen.locator('.scanned-text')).toHaveText(QR_TEXT);
    // The marks are taken at animation frames, which a loaded machine may draw later than the text appears.
    await page.waitForFunction(() => (window as unknown as { __marks: Record<string, number> }).__marks['shown']);
    const { arrived, shown } = await page.evaluate(
      () => (window as unknown as { __marks: Record<string, number> }).__marks,
    );
    // The 50 ms below half a second allow for marks that fall on animation frames: arrival at 1000
    // and text at 1480 give 480, which passes.
    expect(shown - arrived).toBeGreaterThanOrEqual(450);
    await expect(screen.locator('ion-title')).toHaveText('Scan Resultss');
    await expect(screen.getByText('Click to copy clipboard')).toBeVisible();
    await expect(screen.locator('.scanned-text')).toHaveText(QR_TEXT);
    await expectAccessible(page, 'scan result');

    await page.waitForTimeout(400);
    await screen.getByRole('button', { name: 'Search' }).click();
    await expect(page.locator('.web-ad-interstitial')).toBeVisible();
    await closeInterstitialIfShown(page);
    await screen.getByRole('button', { name: 'Share via email' }).click();
    await screen.getByRole('button', { name: 'Share via SMS' }).click();
    // The order follows the three clicks: search first, then mail, then SMS. Search is compared by
    // path and query value, the other two as whole links.
    const opened = (await recorded(page)).opened.map((entry) => entry.url);
    expect(new URL(opened[0]).pathname).toBe('/search');
    expect(new URL(opened[0]).searchParams.get('q')).toBe(QR_TEXT);
    expect(opened.slice(1)).toEqual([
      `mailto:?subject=&body=${encodeURIComponent(QR_TEXT)}`,
      `sms:?body=${encodeURIComponent(QR_TEXT)}`,
    ]);
    await expect(page).toHaveURL(/\/barcode$/);
  });

  test('copies the scanned text to the clipboard', async ({ page, context }) => {
    // Reading the clipboard back at the end of the test needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openHome(page);
    await tapTile(page, 'Search By QR Code');
    await expect(page.locator('app-barcode .scanned-text')).toHaveText(QR_TEXT, { timeout: 8_000 });
    await page.locator('app-barcode').getByRole('button', { name: 'Copy' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(QR_TEXT);
  });
});
