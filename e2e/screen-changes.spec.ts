/*
 * Checks what happens around a change of screen: the document title, where the focus lands, and
 * what Back does while an overlay is open. The first test walks through home, bookmarks,
 * disclaimer and details in one page. The other two open the side menu or the removal confirmation
 * over the bookmarks and go back. Accessibility checks run at the settled states along the way.
 */
import { Page } from '@playwright/test';

import { openDetailsFromSuggestion, openHome, tapTile } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

/**
 * Saves through the details screen as a user would. Waiting for the button's new name before
 * leaving matters, because the full page load that follows could otherwise cut off a save still
 * under way.
 */
async function saveOneBookmark(page: Page): Promise<void> {
  await openHome(page);
  await openDetailsFromSuggestion(page, 'corval', 'Corvalena');
  const details = page.locator('app-pilldetails');
  await details.getByRole('button', { name: 'Save to favorites' }).click();
  await expect(details.getByRole('button', { name: 'Saved to favorites' })).toBeVisible();
  await page.goto('/home');
  await expect(page.locator('app-home')).toBeVisible();
}

test('each screen has its own document title and, after every change, the focus on its heading', async ({ page }) => {
  await openHome(page);
  await expect(page).toHaveTitle('Tabrevo');
  await expectAccessible(page, 'home');

  await tapTile(page, 'Favorites Pills');
  await expect(page).toHaveTitle('Favorites Pills');
  await expect(page.getByRole('heading', { level: 1, name: 'Favorites Pills' })).toBeFocused();
  // The empty list's line is read out where it shows: it is in the page once, inside a polite live region.
  const empty = page.getByText('Please add your Medication in your My Meds List.');
  await expect(empty).toBeVisible();
  await expect(page.locator('[role="status"][aria-live="polite"]', { has: empty })).toHaveCount(1);
  await expectAccessible(page, 'bookmarks, empty');
  // The keyboard focus ring of Ionic's own controls: the back button is the stop before the heading.
  await page.keyboard.press('Shift+Tab');
  const back = page.locator('app-bookmark ion-back-button');
  await expect(back).toHaveClass(/ion-focused/);
  // The computed outline reads colour, style, width, so the pattern follows that order.
  await expect(back).toHaveCSS('outline', /rgb\(27, 31, 35\) solid 3px/);

  await page.goBack();
  await expect(page).toHaveTitle('Tabrevo');
  // Focus has to move on the way back too, not just when a new screen opens.
  await expect(page.locator('app-home h1')).toBeFocused();

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByText('Disclaimer').click();
  await expect(page).toHaveTitle('Disclaimer');
  await expect(page.getByRole('heading', { level: 1, name: 'Disclaimer' })).toBeFocused();
  await expectAccessible(page, 'disclaimer');

  // A full load, so the details are reached from a freshly started home screen and not from the
  // disclaimer.
  await page.goto('/home');
  await openDetailsFromSuggestion(page, 'noctur', 'Nocturel');
  // The suggestion picked is the short name, while the title and heading carry both brand names
  // joined by a comma.
  await expect(page).toHaveTitle('Nocturel,Nocturel Extended Release');
  await expect(page.getByRole('heading', { level: 1, name: 'Nocturel,Nocturel Extended Release' })).toBeFocused();
  // The announcement repeats no text of the screen, the title included.
  await expect(page.locator('.cdk-live-announcer-element')).toHaveText('Label shown');
  await expectAccessible(page, 'details');
});

test('Back with the side menu open closes the menu', async ({ page }) => {
  await openHome(page);
  await tapTile(page, 'Favorites Pills');
  await expect(page.locator('app-bookmark')).toBeVisible();
  // The menu also opens by a swipe from the edge on any screen.
  await page.locator('ion-menu').evaluate((menu) => (menu as unknown as { open(): Promise<boolean> }).open());
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  // One Back has two effects here: it closes the menu and also leaves the bookmarks for home.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expectAccessible(page, 'home after Back from the menu');
});

test('Back with the "Remove" confirmation open closes it; the bookmark stays', async ({ page }) => {
  await saveOneBookmark(page);
  await tapTile(page, 'Favorites Pills');
  // A locator is looked up again at each use, so this one also serves after the screen has been
  // left and reopened.
  const rows = page.locator('app-bookmark .bookmark-name');
  await expect(rows).toHaveText(['Corvalena']);
  await page.locator('app-bookmark').getByRole('button', { name: 'Remove' }).click();
  const alert = page.locator('ion-alert');
  // The alert must be showing before Back, or its absence afterwards would prove nothing.
  await expect(alert.getByRole('button', { name: 'Remove' })).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(alert).toHaveCount(0);
  await expect(page.locator('app-home h1')).toBeFocused();
  await expectAccessible(page, 'home after Back from the confirmation');

  // Reopening the list shows that closing the confirmation by Back did not count as agreeing to
  // it.
  await tapTile(page, 'Favorites Pills');
  await expect(rows).toHaveText(['Corvalena']);
});
