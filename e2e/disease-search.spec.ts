/*
 * Tests the condition search list and the description screen behind its rows, with the app's own
 * JSON data as the yardstick. Expected names come from that file in its order, either whole or
 * filtered by a substring match. The unfiltered list goes through the long-list helpers, while
 * filtered results are compared directly with the visible rows. The last test replaces the
 * description service's answer to reach the failure state.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { closeInterstitialIfShown, openHome, tapTile } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { expectListOf, scrollToRow } from './long-list';
import { reportDeviceOnline } from './device-online';

const CONDITIONS: { ID: number; Name: string }[] = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'assets', 'json', 'conditionissue.json'), 'utf8'),
);

const search = (page: Page) => page.locator('app-diseasesearch');
const shownNames = (page: Page) => search(page).locator('.disease-row:visible .disease-name');
const ALL_NAMES = CONDITIONS.map((condition) => condition.Name);
const expectConditions = (page: Page, names: string[]) =>
  expectListOf(search(page), '.disease-row', '.disease-name', names);
/**
 * Ignores case but keeps spaces: "cold " finds names with a space after those letters, while
 * "cold" also finds names that end in them.
 */
const namesContaining = (piece: string) =>
  CONDITIONS.filter((condition) => condition.Name.toUpperCase().includes(piece.toUpperCase())).map((c) => c.Name);

test.describe('disease search', () => {
  test('filters the conditions and opens each of the two rows that share a name', async ({ page }) => {
    await openHome(page);
    await tapTile(page, 'Diseases Search');
    await expect(page).toHaveURL('/diseasesearch');
    const screen = search(page);
    await expect(screen.locator('h1')).toHaveText('Conditions & Diseases');
    await expectConditions(page, ALL_NAMES);
    await expect(screen.locator('.search-icon')).toBeVisible();
    await expectAccessible(page, 'disease search');

    const field = screen.getByRole('textbox', { name: 'Search Diseases Name' });
    // "LAMYD" sits in the middle of "Chlamydia", so finding it takes a match that ignores both
    // case and position.
    await field.pressSequentially('LAMYD');
    await expect(shownNames(page)).toHaveText(['Chlamydia infection', 'Chlamydia infection']);
    await expect(screen.getByRole('button', { name: 'Clear' })).toBeVisible();
    await expect(screen.locator('.search-icon')).toHaveCount(0);
    await expectAccessible(page, 'disease search filtered');

    await shownNames(page).first().click();
    // The two rows look alike, so the ID in the address tells them apart: 505 for the first and
    // 657 for the last.
    await expect(page).toHaveURL('/diseasedetails/505');
    const details = page.locator('app-diseasedetails');
    await expect(details.locator('h1')).toHaveText('Chlamydia infection');
    await expect(details.locator('.description-section.card h2')).toHaveText([
      'What is Chlamydia infection?',
      'Possible Symptoms',
      'Medical Condition',
      'Treatment',
    ]);
    // An interstitial may open a moment after the screen, and it would cover what the
    // accessibility check is meant to see.
    await page.waitForTimeout(400);
    await closeInterstitialIfShown(page);
    await expectAccessible(page, 'disease details');
    // Kept for the comparison with the second row, whose description has to differ although its
    // heading is the same.
    const firstText = await details.locator('.description-text').first().textContent();

    await details.locator('ion-back-button').click();
    // Coming back keeps the text and its two rows, yet the search icon returns and Clear is gone,
    // so those two do not depend on the field's text alone.
    await expect(field).toHaveValue('LAMYD');
    await expect(shownNames(page)).toHaveCount(2);
    await expect(screen.locator('.search-icon')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Clear' })).toHaveCount(0);

    await shownNames(page).last().click();
    await expect(page).toHaveURL('/diseasedetails/657');
    await expect(page.locator('app-diseasedetails h1')).toHaveText('Chlamydia infection');
    await expect(page.locator('app-diseasedetails .description-text').first()).not.toHaveText(firstText ?? '');
  });

  test('a trailing space matches only names with a space there; emptying the field shows every row', async ({
    page,
  }) => {
    await page.goto('/diseasesearch');
    const field = search(page).getByRole('textbox', { name: 'Search Diseases Name' });
    await expect(shownNames(page).first()).toHaveText(ALL_NAMES[0]);
    await field.pressSequentially('cold ');
    await expect(shownNames(page)).toHaveText(namesContaining('cold '));
    await field.press('Backspace');
    await expect(shownNames(page)).toHaveText(namesContaining('cold'));
    // The first Backspace took the space; these four take the letters of "cold" and leave the
    // field empty.
    for (let key = 0; key < 4; key++) await field.press('Backspace');
    await expectConditions(page, ALL_NAMES);
    await expect(search(page).locator('.search-icon')).toBeVisible();
    await expect(search(page).getByRole('button', { name: 'Clear' })).toHaveCount(0);

    await field.pressSequentially('cold');
    await search(page).getByRole('button', { name: 'Clear' }).click();
    await expectConditions(page, ALL_NAMES);
    await expect(field).toHaveValue('');
    // Pressing Clear must leave the focus in the field so that typing can go on.
    await expect(field).toBeFocused();
  });

  test('the last condition of the whole list is reached by scrolling and opens its own description', async ({
    page,
  }) => {
    await page.goto('/diseasesearch');
    const last = CONDITIONS.at(-1)!;
    // Exact, because a role's name otherwise matches as a substring and could hit several rows.
    const row = search(page).getByRole('button', { name: last.Name, exact: true });
    await scrollToRow(search(page), last.Name, row);
    await expect(row).toBeInViewport();
    // The first row being out of view shows that the list really scrolled, while the search field
    // has to stay on screen.
    await expect(search(page).getByRole('button', { name: CONDITIONS[0].Name, exact: true })).not.toBeInViewport();
    await expect(search(page).getByRole('textbox', { name: 'Search Diseases Name' })).toBeInViewport();
    await expectAccessible(page, 'disease search scrolled to its end');
    await row.click();
    await expect(page).toHaveURL(`/diseasedetails/${last.ID}`);
    await expect(page.locator('app-diseasedetails')).toBeVisible();
    await expectAccessible(page, 'disease details opened from the end of the list');
  });

  test('a description the service refuses shows its failure state, read out, in place of the cards', async ({
    page,
  }) => {
    // The override and the route both come before the page load, since they do not reach back to a
    // document or request that has already started.
    await reportDeviceOnline(page);
    await page.route('**/issues/**', (route) => route.fulfill({ status: 403, json: { message: 'refused' } }));
    await page.goto('/diseasedetails/130');
    const details = page.locator('app-diseasedetails');
    const status = details.locator('[role="status"][aria-live="polite"]');
    await expect(status.getByText('The service could not answer. Try again later.')).toBeVisible();
    await expect(status.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(details.locator('.description-section')).toHaveCount(0);
    await expectAccessible(page, 'disease details after a refusal');
  });
});
