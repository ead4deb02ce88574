/*
 * Drives the QR tile with a fake-camera path that does not exist and checks that the failure stays
 * in the console: the home screen remains, with neither scanner nor alert.
 */
import { withFakeCamera } from './chromium-path';
import { openHome, tapTile } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

test.use({ launchOptions: withFakeCamera('/nonexistent/camera.y4m') });

test.describe('without a camera', () => {
  test('a scanner that cannot open the camera logs "Error" and shows nothing', async ({ page }) => {
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await openHome(page);
    await tapTile(page, 'Search By QR Code');
    // This wait must come first, because the zero counts below would also pass before the camera
    // had been tried.
    await expect.poll(() => logged.some((line) => line.startsWith('Error'))).toBe(true);
    await expect(page.locator('.web-scanner')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    await expectAccessible(page, 'home without a camera');
  });
});
