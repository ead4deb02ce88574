/*
 * Follows a pill search by imprint from the typed text to the details screen, and checks the
 * requests sent on the way. The tests share three locators and a helper that opens the imprint
 * screen from the home page, while some start at a results address instead. Between them they
 * cover suggestions, text with a blank or slash, cards with missing data, an empty field, and the
 * two explanations on the screen with their ways of closing.
 */
import { Page } from '@playwright/test';

import { closeInterstitialIfShown, openHome, tapTile } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

const field = (page: Page) => page.getByRole('textbox', { name: 'Enter imprint name' });
const rows = (page: Page) => page.locator('app-identifyimprint .suggestion-row');
const cardNames = (page: Page) => page.locator('app-imprintsearchresult .pill-name');

async function openImprintScreen(page: Page): Promise<void> {
  await openHome(page);
  await tapTile(page, 'Identify With Imprint Number');
  // Waiting for the address and the field keeps the tests from typing while the screen is still
  // changing.
  await expect(page).toHaveURL(/\/identifyimprint$/);
  await expect(field(page)).toBeVisible();
}

test.describe('identifying a pill by its imprint', () => {
  test('typed imprint, suggestion, results and details', async ({ page }) => {
    const asked: string[] = [];
    // Listens before the app is opened, so no early request is missed.
    page.on('request', (request) => {
      // Cuts off scheme, host and port, so the expected values hold wherever the service is
      // reached.
      if (request.url().includes('/app_service/')) asked.push(request.url().replace(/^https?:\/\/[^/]+/, ''));
    });
    await openImprintScreen(page);
    await expectAccessible(page, 'the imprint screen');

    await field(page).click();
    await field(page).pressSequentially('I', { delay: 30 });
    // One letter must not ask for suggestions; the pause gives a request time to be sent before
    // the list is found empty.
    await page.waitForTimeout(300);
    expect(asked).toEqual([]);
    await field(page).pressSequentially('P 2', { delay: 60 });
    await expect(rows(page)).toHaveText(['IP 204', 'IP 205']);
    // The field holds "IP 2", but its blank is sent as a semicolon, encoded as %3B. Only the last
    // request is compared, as shorter text on the way may have asked too.
    expect(asked.at(-1)).toBe('/app_service/imprintsuggestive.php?imsuggestive=IP%3B2');
    await expectAccessible(page, 'imprint suggestions');

    await rows(page).filter({ hasText: 'IP 204' }).click();
    await expect(page).toHaveURL(/\/imprintsearchresult\/IP%20204$/);
    await expect(page).toHaveTitle('Imprint Search Results');
    await expect(cardNames(page)).toHaveText(['Ibuprofen']);
    // The search itself keeps the blank as %20, unlike the suggestions, and asks for the first
    // page of 12.
    expect(asked.at(-1)).toBe('/app_service/getpill.php?imprint=IP%20204&size=12&page=1');
    await closeInterstitialIfShown(page);
    const card = page.locator('app-imprintsearchresult .pill-card').first();
    await expect(card.locator('.pill-row')).toHaveText([
      'Generic: Ibuprofen',
      'Imprint: IP 204',
      'Strength: 800 Mg',
      'Forms: Tablet, Film Coated',
    ]);
    await expectAccessible(page, 'imprint results');

    // A tap on the picture must not open the details; only the tap on the link text below may
    // leave the results.
    await card.locator('.pill-picture').click();
    await expect(page).toHaveURL(/\/imprintsearchresult\//);
    await card.getByText('View Drug Details').click();
    await expect(page).toHaveURL(/\/pilldetails\/pageimprint$/);
  });

  test('"Search" sends the typed text as it stands, and a slash survives the address', async ({ page }) => {
    await openImprintScreen(page);
    await field(page).click();
    // A leading blank: no imprint begins so, so no suggestion covers the button.
    await field(page).pressSequentially(' 5/325', { delay: 20 });
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // The slash has to be written as %2F, or the router would split the imprint into two path
    // segments. The leading blank is kept as %20, not trimmed.
    await expect(page).toHaveURL(/\/imprintsearchresult\/%205%2F325$/);
    await expect(cardNames(page)).toHaveText(['Aspenol Extra Strength']);
    // After a reload the imprint can be read only from the address, so this proves that it decodes
    // to the same search.
    await page.reload();
    await expect(cardNames(page)).toHaveText(['Aspenol Extra Strength']);
  });

  test('an imprint search with empty shapes, colours and forms after full ones, and one with no match', async ({
    page,
  }) => {
    await page.goto('/imprintsearchresult/CV');
    await closeInterstitialIfShown(page);
    await expect(cardNames(page)).toHaveText(['Corvalena', 'Corvalena', 'Corvalena', 'Corvalena']);
    // Indexes start at 0: this is the fourth row of the third card. Having no forms must leave the
    // bare label, not the forms of a card before it.
    await expect(page.locator('app-imprintsearchresult .pill-card').nth(2).locator('.pill-row').nth(3)).toHaveText(
      'Forms:',
    );
    await page.goto('/imprintsearchresult/NOPE 1');
    await expect(page.locator('app-imprintsearchresult .no-results')).toHaveText('No results found');
    // A search without a match is a valid answer and must not be shown as a failed request.
    await expect(page.getByText('Could not reach the service.')).toHaveCount(0);
    await expectAccessible(page, 'no imprint results');
  });

  test('"Search" with an empty field alerts and stays', async ({ page }) => {
    await openImprintScreen(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Please enter imprint name');
    await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
    await expectAccessible(page, 'the empty imprint alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/identifyimprint$/);
  });

  test('the example overlay and the case-sensitivity note', async ({ page }) => {
    await openImprintScreen(page);
    await page.getByRole('button', { name: 'What is an "imprint"?' }).click();
    const example = page.getByRole('dialog', { name: 'Imprint example' });
    await expect(example).toBeVisible();
    // Opening the example must move the keyboard focus into it; closing it must give the focus
    // back to the button that opened it, as checked below.
    await expect(example.getByRole('button', { name: 'Close' })).toBeFocused();
    await expectAccessible(page, 'the imprint example');
    await example.getByRole('img').click();
    await expect(example).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'What is an "imprint"?' })).toBeFocused();
    // A tap on the box's edge, outside its picture and its close icon, closes it too; so does Enter on "Close".
    await page.getByRole('button', { name: 'What is an "imprint"?' }).click();
    // The position counts from the box's top left corner, so 3, 3 lands on its edge.
    await example.click({ position: { x: 3, y: 3 } });
    await expect(example).toHaveCount(0);
    await page.getByRole('button', { name: 'What is an "imprint"?' }).click();
    await expect(example.getByRole('button', { name: 'Close' })).toBeFocused();
    // Works only because "Close" has the focus, which the line before makes sure of.
    await page.keyboard.press('Enter');
    await expect(example).toHaveCount(0);

    await page.getByRole('button', { name: 'Text that is case-sensitive' }).click();
    const note = page.locator('ion-popover');
    await expect(note).toBeVisible();
    await expect(note).toContainText('For example, "Computer" and "computer" are two different words');
    await expectAccessible(page, 'the case-sensitivity note');
    // A tap at this point lies outside the note and must dismiss it.
    await page.mouse.click(10, 800);
    await expect(note).toHaveCount(0);
  });
});
