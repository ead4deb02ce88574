/*
 * Drives the drug details screen and the bookmark list as a user would. Each test starts from
 * home, picks a drug by typing part of its name, and then works on the details screen that opens.
 * Bookmarks are saved there and read back on the list screen, which is reached through a fresh
 * page load, so they have to outlive the page's memory. The accessibility check runs at several
 * points along the way, including the open confirmation and the interstitial.
 */
import {
  closeInterstitialIfShown,
  openDetailsFromSuggestion,
  openHome,
  typeDrugName,
  suggestionRows,
} from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

test.describe('drug details and bookmarks', () => {
  test('a suggestion opens its label; a bookmark survives a reload, opens again, and is removed', async ({ page }) => {
    await openHome(page);
    await openDetailsFromSuggestion(page, 'noctur', 'Nocturel');
    const details = page.locator('app-pilldetails');
    // The suggestion picked was "Nocturel", but the title carries two names joined by a comma
    // without a space. The same joined text is expected below as the brand, in the first heading
    // and as the bookmark's name.
    await expect(details.locator('ion-title')).toHaveText('Nocturel,Nocturel Extended Release');
    await expect(details.locator('.summary dt')).toHaveText(['Brand:', 'Generic:', 'Manufacturer:', 'Type:']);
    await expect(details.locator('.summary dd').first()).toHaveText('Nocturel,Nocturel Extended Release');
    await expect(details.getByRole('tab')).toHaveText([
      'Overview',
      'Uses',
      'Warnings',
      'Dosage',
      'Interactions',
      'More',
    ]);
    await expect(details.getByRole('tabpanel').locator('.label-section h3').first()).toHaveText(
      'What is Nocturel,Nocturel Extended Release?',
    );

    await expectAccessible(page, 'details, Overview');
    await details.getByRole('tab', { name: 'Dosage' }).click();
    await expect(details.getByRole('tabpanel').locator('.label-section h3').first()).toHaveText('Dosage');
    await expect(details.getByRole('tab', { selected: true })).toHaveText('Dosage');
    await expectAccessible(page, 'details, Dosage');
    // The arrow keys move along the tab row and open the tab they reach.
    await page.keyboard.press('ArrowRight');
    // The keys follow the tab order checked above, where Interactions comes right after Dosage.
    // Selection, focus and panel all have to move with a single key press.
    await expect(details.getByRole('tab', { selected: true })).toHaveText('Interactions');
    await expect(details.getByRole('tab', { name: 'Interactions' })).toBeFocused();
    await expect(details.getByRole('tabpanel').locator('.label-section h3').first()).toHaveText('Drug Interactions');
    await page.keyboard.press('ArrowLeft');
    await expect(details.getByRole('tab', { selected: true })).toHaveText('Dosage');

    // The button's accessible name is its state, so waiting for "Saved to favorites" also keeps
    // the page load below from starting before the save has shown.
    await details.getByRole('button', { name: 'Save to favorites' }).click();
    await expect(details.getByRole('button', { name: 'Saved to favorites' })).toBeVisible();

    await page.goto('/bookmark');
    const rows = page.locator('app-bookmark .bookmark-name');
    await expect(rows).toHaveText(['Nocturel,Nocturel Extended Release']);
    await page.reload();
    await expect(rows).toHaveText(['Nocturel,Nocturel Extended Release']);
    await expectAccessible(page, 'bookmarks after a reload');

    await rows.first().click();
    // The address says that the choice came from the bookmarks and does not name the drug, so the
    // title is what proves that the right label opened.
    await expect(page).toHaveURL(/\/pilldetails\/bookmark$/);
    await expect(page.locator('app-pilldetails ion-title')).toHaveText('Nocturel,Nocturel Extended Release', {
      timeout: 8_000,
    });
    await expect(page.locator('app-pilldetails').getByRole('button', { name: 'Saved to favorites' })).toBeVisible();
    await page.locator('app-pilldetails ion-back-button').click();
    await expect(rows).toHaveCount(1);

    await page.locator('app-bookmark').getByRole('button', { name: 'Remove' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Warning');
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure do you want to remove this medication?');
    await expectAccessible(page, 'bookmarks, confirmation open');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has to be gone before Remove is pressed again: the alert locator is reused, and
    // two dialogs in the page would make it ambiguous.
    await expect(alert).toHaveCount(0);
    await expect(rows).toHaveCount(1);

    await page.locator('app-bookmark').getByRole('button', { name: 'Remove' }).click();
    await alert.getByRole('button', { name: 'Remove' }).click();
    await expect(rows).toHaveCount(0);
    await expect(
      page.locator('app-bookmark').getByText('Please add your Medication in your My Meds List.'),
    ).toBeVisible();
    await expect(alert).toHaveCount(0);
    await expectAccessible(page, 'bookmarks, empty after removal');
  });

  test('bookmarks list in descending order of their product codes', async ({ page }) => {
    await openHome(page);
    for (const [typed, display] of [
      ['corval', 'Corvalena'],
      ['aspirin low', 'Aspirin Low Dose'],
      ['noctur', 'Nocturel'],
    ]) {
      // Each later round begins on the details screen of the drug before, so home is loaded
      // afresh.
      await page.goto('/home');
      await openDetailsFromSuggestion(page, typed, display);
      await page.locator('app-pilldetails').getByRole('button', { name: 'Save to favorites' }).click();
      await expect(page.locator('app-pilldetails').getByRole('button', { name: 'Saved to favorites' })).toBeVisible();
    }
    await page.goto('/bookmark');
    // Saved as Corvalena, Aspirin, Nocturel. The expected order is neither that one, nor its
    // reverse, nor alphabetical, so a list that merely kept the saving order would fail here.
    await expect(page.locator('app-bookmark .bookmark-name')).toHaveText([
      'Nocturel,Nocturel Extended Release',
      'Corvalena',
      'Aspirin Low Dose',
    ]);
    await expectAccessible(page, 'bookmarks, three rows');
  });

  test('a label without description opens on "More" and has no "Overview"', async ({ page }) => {
    await openHome(page);
    await openDetailsFromSuggestion(page, 'aspirin low', 'Aspirin Low Dose');
    const details = page.locator('app-pilldetails');
    await expect(details.getByRole('tab')).not.toContainText(['Overview']);
    await expect(details.getByRole('tab', { selected: true })).toHaveText('More');
    await expect(details.getByRole('tabpanel').locator('.label-section h3').first()).toHaveText('Active Ingredient');
    await expectAccessible(page, 'details, More');
  });

  test('section markup is rendered as HTML but never runs', async ({ page }) => {
    await openHome(page);
    await openDetailsFromSuggestion(page, 'velatr', 'Velatrex');
    const details = page.locator('app-pilldetails');
    await expect(details.getByRole('tabpanel').locator('.label-text b').first()).toHaveText('Velatrex');
    await expect(details.getByRole('tabpanel').locator('.label-text i').first()).toHaveText('50 mg');
    // count() reads once without retrying, unlike the assertions above, which have already waited
    // for the rendered label. Moved ahead of them, it could pass on a panel that is still empty.
    expect(await details.locator('.label-text [onerror]').count()).toBe(0);
    await details.getByRole('tab', { name: 'Warnings' }).click();
    await expect(details.getByRole('tabpanel').locator('.label-text b').first()).toHaveText('Opioid withdrawal:');
    expect(await details.locator('.label-text script').count()).toBe(0);
    // Unset unless some script in the page has assigned it, so this catches markup that ran even
    // if its element was removed afterwards.
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
    await expectAccessible(page, 'details, Warnings with markup');
  });

  test('a found label shows an interstitial when one is ready', async ({ page }) => {
    await openHome(page);
    await typeDrugName(page, 'corval');
    await page.waitForTimeout(500);
    await suggestionRows(page).filter({ hasText: 'Corvalena' }).click();
    // Asserted before the interstitial is closed, so the test fails if none appears; the count of
    // zero below would pass in that case too.
    await expect(page.locator('.web-ad-interstitial')).toBeVisible({ timeout: 8_000 });
    await expectAccessible(page, 'interstitial over the details');
    await closeInterstitialIfShown(page);
    await expect(page.locator('.web-ad-interstitial')).toHaveCount(0);
    await expect(page.locator('app-pilldetails ion-title')).toHaveText('Corvalena');
  });
});
