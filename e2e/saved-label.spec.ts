/*
 * Follows a bookmarked label through the loss of its service. The label is loaded and bookmarked
 * while requests still work, then label requests are cut and the app is reloaded, so what it shows
 * must come from storage. Removing the bookmark and opening the same address again shows that the
 * stored copy went with it. The cut stays in force to the end of the test.
 */
import { openDetailsFromSuggestion, openHome } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

const LABEL_REQUESTS = '**/drug/label.json?**';
const NOCTUREL = 'Nocturel,Nocturel Extended Release';

test('a bookmarked label shows its saved copy when the service cannot be reached, and goes with the bookmark', async ({
  page,
}) => {
  await openHome(page);
  await openDetailsFromSuggestion(page, 'noctur', 'Nocturel');
  const details = page.locator('app-pilldetails');
  await expect(details.locator('ion-title')).toHaveText(NOCTUREL);
  await details.getByRole('button', { name: 'Save to favorites' }).click();
  await expect(details.getByRole('button', { name: 'Saved to favorites' })).toBeVisible();
  // A label fresh from the service carries no note, so the note seen later does mark the saved
  // copy.
  await expect(details.locator('.saved-copy-note')).toHaveCount(0);

  // Cutting the requests any earlier would leave no label to save.
  await page.route(LABEL_REQUESTS, (route) => route.abort('connectionreset'));
  await page.goto('/bookmark');
  await page.locator('app-bookmark .bookmark-name').first().click();
  await expect(page).toHaveURL(/\/pilldetails\/bookmark$/);
  // The pattern asks for four digits in a row within the date and leaves the rest of its format
  // open.
  await expect(details.locator('.saved-copy-note')).toHaveText(
    /^Saved copy from .*\d{4}.*\. Connect to see the latest label\.$/,
    { timeout: 8_000 },
  );
  await expect(details.locator('ion-title')).toHaveText(NOCTUREL);
  await expect(details.getByRole('tabpanel').locator('.label-section h3').first()).toHaveText(
    'What is Nocturel,Nocturel Extended Release?',
  );
  await expect(details.getByText('Could not reach the service.')).toHaveCount(0);
  await expectAccessible(page, 'details, saved copy');

  await details.locator('ion-back-button').click();
  await page.locator('app-bookmark').getByRole('button', { name: 'Remove' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Remove' }).click();
  // The row has to be gone before the next page load, which could otherwise interrupt the removal.
  await expect(page.locator('app-bookmark .bookmark-name')).toHaveCount(0);

  // The screen still holds the removed bookmark as its choice: with the bookmark gone, so is its copy.
  await page.goto('/pilldetails/bookmark');
  await expect(details.getByText('Could not reach the service.')).toBeVisible({ timeout: 8_000 });
  // Checked after the failure message has appeared, since a count of 0 would also pass on a screen
  // not yet drawn.
  await expect(details.locator('.saved-copy-note')).toHaveCount(0);
});
