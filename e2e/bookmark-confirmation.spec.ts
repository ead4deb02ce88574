/*
 * Checks the toasts that confirm saving and removing a bookmark, and where the keyboard focus
 * stays meanwhile. The first test goes from the details screen to the bookmark screen, which lists
 * what the details screen stored; the second leaves the details screen soon after saving. Axe runs
 * once the toast's animations have ended.
 */
import { Locator } from '@playwright/test';

import { openDetailsFromSuggestion, openHome } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

/** Waits until the toast has finished coming in: axe reads its colours half faded otherwise. */
async function settled(toast: Locator): Promise<void> {
  // Animations inside the toast's shadow tree are not part of the element's own subtree, so both
  // sets are gathered. With none running the wait ends at once.
  await toast.evaluate((element) =>
    Promise.all(
      [...element.getAnimations({ subtree: true }), ...(element.shadowRoot?.getAnimations() ?? [])].map(
        (animation) => animation.finished,
      ),
    ),
  );
}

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
  const toast = page.locator('ion-toast:not(.update-prompt)');
  await expect(toast.getByRole('status')).toHaveText('Saved to My Meds');
  await settled(toast);
  await expectAccessible(page, 'details, saved toast');
  // A second press on the saved control stores nothing and confirms nothing again.
  await page.keyboard.press('Enter');
  await expect(saved).toBeFocused();
  // The count reaches zero when the first toast goes; the second check, 300 ms later, catches one
  // that the extra key press queued behind it.
  await expect(toast).toHaveCount(0, { timeout: 4_000 });
  await page.waitForTimeout(300);
  await expect(toast).toHaveCount(0);

  await page.goto('/bookmark');
  const bookmarks = page.locator('app-bookmark');
  // The page was loaded anew, so the name comes from storage. The array form also fixes the number
  // of names: a second row would fail.
  await expect(bookmarks.locator('.bookmark-name')).toHaveText(['Corvalena']);
  await bookmarks.getByRole('button', { name: 'Remove' }).click();
  // The row's button raises the question; the alert's button of the same name confirms the
  // removal.
  await page.locator('ion-alert').getByRole('button', { name: 'Remove' }).click();
  await expect(toast.getByRole('status')).toHaveText('Removed from My Meds');
  await expect(bookmarks.getByText('Please add your Medication in your My Meds List.')).toBeVisible();
  await settled(toast);
  await expectAccessible(page, 'bookmarks, removed toast');
});

test('a confirmation goes with its screen', async ({ page }) => {
  await openHome(page);
  await openDetailsFromSuggestion(page, 'corval', 'Corvalena');
  const details = page.locator('app-pilldetails');
  await details.getByRole('button', { name: 'Save to favorites' }).click();
  await expect(page.locator('ion-toast:not(.update-prompt)').getByRole('status')).toHaveText('Saved to My Meds');
  await details.locator('ion-back-button').click();
  await expect(page.locator('app-home')).toBeVisible();
  await expect(page.locator('ion-toast:not(.update-prompt)')).toHaveCount(0);
});
