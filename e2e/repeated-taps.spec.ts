/*
 * Checks that a burst of clicks acts once, first when saving a bookmark and then when asking to
 * remove it. The clicks are fired inside the page in a single task, leaving no time for the screen
 * to react between them. A full page load separates the two halves, so the bookmark list has to
 * come from what was stored.
 */
import { openDetailsFromSuggestion, openHome } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

test('quick repeated taps store one bookmark and open one "Remove" confirmation', async ({ page }) => {
  await openHome(page);
  await openDetailsFromSuggestion(page, 'noctur', 'Nocturel');
  const details = page.locator('app-pilldetails');
  // Five taps in one go, faster than the first save can complete.
  await details
    .getByRole('button', { name: 'Save to favorites' })
    .evaluate((button: HTMLElement) => [1, 2, 3, 4, 5].forEach(() => button.click()));
  await expect(details.getByRole('button', { name: 'Saved to favorites' })).toBeVisible();
  await expectAccessible(page, 'details, saved');
  // A further tap on the saved state must neither remove the bookmark nor add another, as the
  // single row below shows.
  await details.getByRole('button', { name: 'Saved to favorites' }).click();

  await page.goto('/bookmark');
  const rows = page.locator('app-bookmark .bookmark-name');
  // An array of texts also fixes the number of rows, so a duplicate would fail here.
  await expect(rows).toHaveText(['Nocturel,Nocturel Extended Release']);
  await expectAccessible(page, 'bookmarks, one row');

  await page
    .locator('app-bookmark')
    .getByRole('button', { name: 'Remove' })
    .evaluate((button: HTMLElement) => [1, 2].forEach(() => button.click()));
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  // A count of 1 would pass before a second alert had time to appear.
  await page.waitForTimeout(300);
  await expect(alert).toHaveCount(1);
  await expectAccessible(page, 'bookmarks, confirmation open');
  await alert.getByRole('button', { name: 'Remove' }).click();
  await expect(rows).toHaveCount(0);
  await expect(alert).toHaveCount(0);
});
