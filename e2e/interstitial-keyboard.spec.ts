/*
 * Picks one drug from the suggestions and handles the dialog that then covers its details by
 * keyboard alone. The checks follow the focus: into the dialog, round inside it, and out to the
 * heading underneath, with `app-root` inert for just as long as the dialog stands.
 */
import { openHome, suggestionRows, typeDrugName } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

test('the interstitial takes the focus, holds it, closes on Escape and gives the focus back', async ({ page }) => {
  await openHome(page);
  await typeDrugName(page, 'corval');
  await suggestionRows(page).filter({ hasText: 'Corvalena' }).click();
  const interstitial = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(interstitial).toBeVisible({ timeout: 8_000 });
  const heading = page.locator('app-pilldetails ion-title h1');
  await expect(heading).toHaveText('Corvalena');

  const close = interstitial.getByRole('button', { name: 'Close advertisement' });
  await expect(close).toBeFocused();
  await expect(page.locator('app-root')).toHaveJSProperty('inert', true);
  await expectAccessible(page, 'interstitial open');
  // Both directions are tried, since a trap may hold forwards and still leak backwards.
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    await expect(close).toBeFocused();
  }

  await page.keyboard.press('Escape');
  await expect(interstitial).toHaveCount(0);
  await expect(page.locator('app-root')).toHaveJSProperty('inert', false);
  await expect(heading).toBeFocused();
  // Shows that the focus order goes on from the heading, not from the top of the page.
  await page.keyboard.press('Tab');
  await expect(page.locator('app-pilldetails').getByRole('button', { name: 'Save to favorites' })).toBeFocused();
  await expectAccessible(page, 'details after the interstitial');
});
