/*
 * Moves one running app through five screens and checks on each that a single banner is visible,
 * that the screen's content ends no lower than the banner's top edge, and that axe finds no
 * violation.
 */
import { openHome } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

test('the banner stays at the bottom over every screen, clear of the screen content', async ({ page }) => {
  await openHome(page);
  const screens = [
    ['/home', 'app-home'],
    ['/disclimer', 'app-disclimer'],
    ['/bookmark', 'app-bookmark'],
    ['/barcode', 'app-barcode'],
    ['/pilldetails/homepage', 'app-pilldetails'],
  ];
  for (const [path, selector] of screens) {
    // pushState changes the address without firing popstate, so the event dispatched next is what
    // makes the router act; a page.goto would load the app afresh.
    await page.evaluate((url) => history.pushState({}, '', url), path);
    await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
    await expect(page.locator(selector)).toBeVisible();
    const banner = page.locator('.web-ad-banner');
    await expect(banner).toBeVisible();
    await expect(banner).toHaveCount(1);
    const bannerTop = (await banner.boundingBox())!.y;
    const content = page.locator(`${selector} ion-content`);
    // The entering screen slides into place; measure once the transition has settled.
    await expect
      .poll(async () => {
        const box = (await content.boundingBox())!;
        return box.y + box.height;
      })
      .toBeLessThanOrEqual(bannerTop + 0.5);
    await expectAccessible(page, `${path} with the banner`);
  }
});
