/*
 * Checks what the symptom checker tells people about its limits: the emergency notice, the range
 * for the year of birth, the statement that conditions are no diagnosis, and the messages for a
 * slow answer or an empty filter. Each test drives one screen through the state in question and
 * scans it for accessibility there. The slow answer is made by holding the diagnosis request until
 * the test releases it.
 */
import { closeInterstitialIfShown } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

const EMERGENCY = 'If you think you may have a medical emergency, call your local emergency number now.';
/**
 * Taken from the test runner's clock, so it has to agree with the year the page sees.
 */
const YEAR = new Date().getFullYear();

test.describe('symptom checker safety', () => {
  test('the year of birth takes four-digit years from 120 years ago to this year, said beside the field', async ({
    page,
  }) => {
    await page.goto('/symt');
    const profile = page.locator('app-symt');
    await expect(profile.getByRole('note')).toHaveText(EMERGENCY);
    const field = profile.getByRole('textbox', { name: 'Year of birth' });
    await expect(field).toHaveValue(String(YEAR));
    // A gender is chosen first, so that only the year can keep Continue from moving on.
    await profile.getByRole('button', { name: 'Female', exact: true }).click();

    const problem = profile.getByText(`Enter a year from ${YEAR - 120} to ${YEAR}.`);
    // Zero and the nearest years outside the range: with 2025 as this year, 1905 to 2025 is
    // accepted, while 2026 and 1904 are not.
    for (const typed of ['0', String(YEAR + 1), String(YEAR - 121)]) {
      await field.fill(typed);
      await expect(problem).toBeVisible();
      await expect(field).toHaveAttribute('aria-invalid', 'true');
      await profile.getByRole('button', { name: 'Continue' }).click();
      await expect(page).toHaveURL(/\/symt$/);
      await expect(field).toBeFocused();
    }
    await expectAccessible(page, 'patient profile with a year out of range');

    await field.fill(String(YEAR - 42));
    await expect(problem).toHaveCount(0);
    await expect(profile.locator('.age-value')).toHaveText('42');
    await profile.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(`/symptomlist/${YEAR - 42}/female`);
  });

  test('the possible conditions say they are no diagnosis, and a slow diagnosis says it is checking', async ({
    page,
  }) => {
    // Does nothing until the route handler replaces it with the resolver of the held request, so
    // it must be called after that request has arrived.
    let answer: () => void = () => undefined;
    await page.route('**/diagnosis?*', async (route) => {
      await new Promise<void>((resolve) => (answer = resolve));
      await route.continue();
    });
    await page.goto('/possiblecondition/[13]/1990/male');
    const conditions = page.locator('app-possiblecondition');
    await expect(conditions.getByRole('note')).toContainText(EMERGENCY);
    await expect(conditions.getByRole('note')).toContainText('These possible conditions are not a diagnosis.');
    const checking = conditions.locator('[role="status"]').getByText('Checking your symptoms…');
    // The order matters: the message has to be absent first and appear only while the request is
    // still held.
    await expect(checking).toHaveCount(0);
    await expect(checking).toBeVisible();
    await expectAccessible(page, 'a diagnosis that takes long');
    answer();
    await expect(conditions.locator('.condition-card')).toHaveCount(4);
    await expect(checking).toHaveCount(0);
    await closeInterstitialIfShown(page);
    await expectAccessible(page, 'possible conditions with the notice');
  });

  test('the disease filter says "No matching conditions" once it leaves no row', async ({ page }) => {
    await page.goto('/diseasesearch');
    const search = page.locator('app-diseasesearch');
    await expect(search.locator('.disease-name').first()).toBeVisible();
    const none = search.locator('[role="status"]').getByText('No matching conditions');
    const field = search.getByRole('textbox', { name: 'Search Diseases Name' });
    await field.pressSequentially('chlamyd');
    await expect(search.locator('.disease-row:visible')).toHaveCount(2);
    await expect(none).toHaveCount(0);
    // Typing goes on in the same field, making "chlamydx", which turns two matching rows into
    // none.
    await field.pressSequentially('x');
    await expect(search.locator('.disease-row:visible')).toHaveCount(0);
    await expect(none).toBeVisible();
    await expectAccessible(page, 'disease search with no match');
    await search.getByRole('button', { name: 'Clear' }).click();
    await expect(none).toHaveCount(0);
    await expect(search.locator('.disease-row:visible').first()).toBeVisible();
  });
});
