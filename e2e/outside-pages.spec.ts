/*
 * Clicks three side menu entries and checks the address, target and window features that were
 * recorded for each, taking the addresses from the settings file.
 */
import standin from '../src/environments/standin.settings.json' with { type: 'json' };
import { openHome } from './app-actions';
import { expectAccessible } from './axe';
import { expect, recorded, test } from './fixtures';

test('menu pages open in a new tab without an opener or a referrer', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expectAccessible(page, 'side menu open');
  const menu = page.locator('ion-menu');
  for (const entry of ['Privacy Policy', 'Rate Us', 'More Apps']) await menu.getByText(entry).click();
  // toEqual compares the whole list, so order counts and a fourth opened page would fail.
  expect((await recorded(page)).opened).toEqual(
    [standin.privacyPageLink, standin.storeListingLink, standin.developerPageLink].map((url) => ({
      url,
      target: '_blank',
      features: 'noopener,noreferrer',
    })),
  );
});
