/*
 * Exercises the suggestion list on the home screen without a mouse-style pick. One test moves
 * between field and rows with the arrow keys, Escape and Enter; the other closes the list by a tap
 * elsewhere.
 */
import { drugField, openHome, suggestionRows, typeDrugName } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

test.describe('the suggestion list from the keyboard and by touch', () => {
  test('ArrowDown goes from the field to the rows, Escape back, and Enter on a row picks it', async ({ page }) => {
    await openHome(page);
    await typeDrugName(page, 'asp');
    await expect(suggestionRows(page).first()).toBeVisible();
    await expectAccessible(page, 'suggestions listed');

    await page.keyboard.press('ArrowDown');
    await expect(suggestionRows(page).first()).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(suggestionRows(page).nth(1)).toBeFocused();
    // Focus is on the second row: the first press reaches the first row, the second one leaves the
    // list for the field.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(drugField(page)).toBeFocused();

    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await expect(drugField(page)).toBeFocused();
    await expect(suggestionRows(page)).toHaveCount(0);

    // Escape closed the list but kept "asp". Moving the caret to the end makes the next key yield
    // "aspi", and that change brings the rows back.
    await page.keyboard.press('End');
    await page.keyboard.press('i');
    await expect(suggestionRows(page).first()).toBeVisible();
    await page.keyboard.press('ArrowDown');
    // Read before Enter, since picking leaves the screen and the row with it.
    const picked = (await suggestionRows(page).first().textContent())?.trim() ?? '';
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/pilldetails\/homepage$/);
    expect(picked).not.toBe('');
  });

  test('a tap outside the list closes it and keeps the text', async ({ page }) => {
    await openHome(page);
    await typeDrugName(page, 'asp');
    await expect(suggestionRows(page).first()).toBeVisible();
    await page.locator('app-home h2').first().click();
    await expect(suggestionRows(page)).toHaveCount(0);
    await expect(drugField(page)).toHaveValue('asp');
    await expect(page.locator('app-home')).toBeVisible();
  });
});
