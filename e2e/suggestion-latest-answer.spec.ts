/*
 * Reorders the answers to suggestion requests to check that the field follows its latest text. The
 * answer for "asp" is held at the network level until the test releases it, while other terms pass
 * straight through. One test has newer rows on show by then, the other an emptied field, and
 * neither may change when the late answer lands.
 */
import { Route } from '@playwright/test';

import { drugField, openHome, suggestionRows, typeDrugName } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

/** Holds back the answer to the request for exactly `term` until `release` is called. */
async function delayAnswerFor(page: import('@playwright/test').Page, term: string) {
  // The promise constructor runs its callback at once, so release is set before it is returned.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/term.php?**', async (route: Route) => {
    // Compared as a whole: "aspi" and "aspirin" go on, just "asp" waits.
    if (new URL(route.request().url()).searchParams.get('term') !== term) return route.continue();
    await released;
    return route.continue();
  });
  return release;
}

test.describe('drug-name suggestions with a late answer', () => {
  test('a late answer to an earlier text does not replace the rows of the latest one', async ({ page }) => {
    const release = await delayAnswerFor(page, 'asp');
    await openHome(page);
    // Listening starts before typing, so a quick answer is not missed.
    const newest = page.waitForResponse((response) => /term=aspirin$/.test(response.url()));
    await typeDrugName(page, 'aspirin');
    await newest;
    await expect(suggestionRows(page).first()).toBeVisible();
    const latest = await suggestionRows(page).allTextContents();
    expect(latest.every((row) => /aspirin/i.test(row))).toBe(true);

    // The closing $ keeps "aspirin" from matching.
    const late = page.waitForResponse((response) => /term=asp$/.test(response.url()));
    release();
    await late;
    // The answer has arrived but may not be processed yet; the pause lets a wrong replacement show
    // itself.
    await page.waitForTimeout(300);
    await expect(suggestionRows(page)).toHaveText(latest);
    await expectAccessible(page, 'the home screen with suggestions');
  });

  test('emptying the field while an answer is on its way leaves the field idle', async ({ page }) => {
    const release = await delayAnswerFor(page, 'asp');
    await openHome(page);
    await typeDrugName(page, 'asp');
    // Three presses for three letters, leaving the field empty while the request is still held.
    await drugField(page).press('Backspace');
    await drugField(page).press('Backspace');
    await drugField(page).press('Backspace');

    const late = page.waitForResponse((response) => /term=asp$/.test(response.url()));
    release();
    await late;
    await page.waitForTimeout(300);
    await expect(suggestionRows(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(0);
    await expect(drugField(page)).toHaveValue('');
  });
});
