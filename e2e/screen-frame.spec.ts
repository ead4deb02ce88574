/*
 * Checks two parts of the frame around the screens: long titles in the header, at 320 px with
 * doubled text, and the focus ring in the side menu. The title tests are generated from pairs of
 * route and heading and open each route directly. The menu test works from home with real Tab
 * presses.
 */
import { openHome } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { doubleTextSize, expectNothingCut } from './element-fit';

test.describe('screen titles on a narrow window with double text size', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const [path, title] of [
    ['/disclimer', 'Disclaimer'],
    ['/symt', 'Symptom Checker'],
    ['/sideeffectdetails/Nocturel', 'Drug Side Effect Details'],
    ['/identifyname', 'Identify With Name, Shape & Color'],
  ]) {
    test(`"${title}" wraps instead of being cut`, async ({ page }) => {
      await page.goto(path);
      await doubleTextSize(page);
      const heading = page.getByRole('heading', { level: 1, name: title });
      await expect(heading).toBeVisible();
      await expectNothingCut(page, 'ion-header h1');
      // Fitting alone would not show wrapping, so the height must also exceed 40 px.
      expect((await heading.boundingBox())!.height).toBeGreaterThan(40);
    });
  }
});

test('the side menu shows a focus ring on the entry reached from the keyboard', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  const focused = page.locator('ion-menu ion-item.ion-focused');
  // The number of stops before the first entry is not fixed here: each round presses Tab once more
  // and gives the focus class 300 ms to appear.
  await expect(async () => {
    await page.keyboard.press('Tab');
    await expect(focused).toHaveCount(1, { timeout: 300 });
  }).toPass();
  // The ring is drawn on the native part inside the item's shadow root, so the style is read there
  // and not from the item itself.
  const ring = await focused.evaluate((item) => {
    const native = item.shadowRoot!.querySelector('[part="native"]')!;
    const style = getComputedStyle(native);
    return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor };
  });
  // A near-black ring on the menu's light ground: far above 3:1.
  expect(ring).toEqual({ style: 'solid', width: '3px', color: 'rgb(27, 31, 35)' });
  await expectAccessible(page, 'side menu with a focused entry');
});
