import { Page } from '@playwright/test';

import { drugField, openDetailsFromSuggestion, tapTile } from './app-actions';
import { expectAccessible } from './axe';
import { expect, expectKeptOnDevice, goOffline, test } from './offline-app';

async function openHomeScreen(page: Page): Promise<void> {
  await page.goto('/');
  await expect(drugField(page)).toBeEditable();
}

test.describe('without a connection', () => {
  test('a second start shows home; the condition list filters and bookmarks are read and removed', async ({
    page,
    served,
  }) => {
    await openHomeScreen(page);
    await openDetailsFromSuggestion(page, 'noctur', 'Nocturel');
    await page.locator('app-pilldetails').getByRole('button', { name: 'Save to favorites' }).click();
    await expect(page.locator('app-pilldetails').getByRole('button', { name: 'Saved to favorites' })).toBeVisible();
    await expectKeptOnDevice(page);

    await goOffline(page, served);
    await openHomeScreen(page);
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    await drugField(page).fill('asp');
    await expect(drugField(page)).toHaveValue('asp');
    await expect(page.locator('app-home .tile span').first()).toHaveText('Identify With Pill Images');
    await expectAccessible(page, 'home, started offline');

    await tapTile(page, 'Diseases Search');
    const conditions = page.locator('app-diseasesearch');
    await expect(conditions.locator('h1')).toHaveText('Conditions & Diseases');
    await conditions.getByRole('textbox', { name: 'Search Diseases Name' }).pressSequentially('LAMYD');
    await expect(conditions.locator('.disease-row:visible .disease-name')).toHaveText([
      'Chlamydia infection',
      'Chlamydia infection',
    ]);
    await expectAccessible(page, 'condition list offline, filtered');

    await page.goto('/bookmark');
    const bookmarks = page.locator('app-bookmark');
    await expect(bookmarks.locator('.bookmark-name')).toHaveText(['Nocturel,Nocturel Extended Release']);
    await expectAccessible(page, 'bookmarks offline');
    await bookmarks.getByRole('button', { name: 'Remove' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Remove' }).click();
    await expect(bookmarks.getByText('Please add your Medication in your My Meds List.')).toBeVisible();
  });
});
