import { openDetailsFromSuggestion, openHome } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

test('saving from the keyboard keeps the focus on the control and a toast confirms it; removing is confirmed too', async ({
  page,
}) => {
  await openHome(page);
  await openDetailsFromSuggestion(page, 'corval', 'Corvalena');
  const details = page.locator('app-pilldetails');
  const save = details.getByRole('button', { name: 'Save to favorites' });
  await save.focus();
  await page.keyboard.press('Enter');

  const saved = details.getByRole('button', { name: 'Saved to favorites' });
  await expect(saved).toBeVisible();
  await expect(saved).toBeFocused();
  // The toast's text sits in its own polite live region, so a screen reader reads it out.
  const toast = page.locator('ion-toast');
  await expect(toast.getByRole('status')).toHaveText('Saved to My Meds');
  await expectAccessible(page, 'details, saved toast');
  // A second press on the saved control stores nothing and confirms nothing again.
  await page.keyboard.press('Enter');
  await expect(saved).toBeFocused();
  await expect(toast).toHaveCount(0, { timeout: 4_000 });
  await page.waitForTimeout(300);
  await expect(toast).toHaveCount(0);

  await page.goto('/bookmark');
  const bookmarks = page.locator('app-bookmark');
  await expect(bookmarks.locator('.bookmark-name')).toHaveText(['Corvalena']);
  await bookmarks.getByRole('button', { name: 'Remove' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Remove' }).click();
  await expect(toast.getByRole('status')).toHaveText('Removed from My Meds');
  await expect(bookmarks.getByText('Please add your Medication in your My Meds List.')).toBeVisible();
  await expectAccessible(page, 'bookmarks, removed toast');
});

test('a confirmation goes with its screen', async ({ page }) => {
  await openHome(page);
  await openDetailsFromSuggestion(page, 'corval', 'Corvalena');
  const details = page.locator('app-pilldetails');
  await details.getByRole('button', { name: 'Save to favorites' }).click();
  await expect(page.locator('ion-toast').getByRole('status')).toHaveText('Saved to My Meds');
  await details.locator('ion-back-button').click();
  await expect(page.locator('app-home')).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
