/*
 * Checks that an interstitial goes away with the screen it was opened for. One test leaves while
 * the dialog is open, the other leaves while the interaction request is still unanswered, so that
 * the answer comes to a screen already gone. Both go back through the browser's history and then
 * count dialogs on the screen that is shown again.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

const advertisement = (page: import('@playwright/test').Page) => page.getByRole('dialog', { name: 'Advertisement' });

test.describe('an interstitial belongs to the screen that asked for it', () => {
  test('Back with the interstitial open closes it, and the screen behind shows without it', async ({ page }) => {
    await page.goto('/sideeffect');
    const search = page.locator('app-sideeffect');
    await expect(search.locator('.popular-name').first()).toBeVisible();
    // The search screen loads an interstitial; the summary shows it as it opens.
    await page.waitForTimeout(600);
    await search.getByRole('button', { name: 'Xanax' }).click();
    await expect(advertisement(page)).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/sideeffect$/);
    await expect(advertisement(page)).toHaveCount(0);
    await expect(search.getByRole('button', { name: 'Xanax' })).toBeVisible();
    // The summary leaves with its transition; the search is checked once it alone is shown.
    await expect(page.locator('app-sideeffectdetails')).toHaveCount(0);
    await expectAccessible(page, 'side-effect search after Back from an open interstitial');
  });

  test('an answer that arrives after Back opens no interstitial over the screen shown', async ({ page }) => {
    // The Promise executor runs at once and sets `release`, which the compiler cannot see, hence
    // the `!`. Until it is called, the route below keeps the request pending.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/interaction_deatils\.php/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/druginteraction-page');
    const checker = page.locator('app-druginteraction-page');
    const field = checker.getByRole('textbox', { name: 'Enter a full drug name' });
    for (const [typed, name] of [
      ['war', 'Warfarin'],
      ['aspirin', 'Aspirin'],
    ]) {
      await field.pressSequentially(typed, { delay: 30 });
      // The pattern is anchored at both ends because a click needs exactly one match: a row that
      // only contains "Aspirin" in a longer name is passed over.
      await checker
        .locator('.suggestion-row')
        .filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })
        .click();
    }
    await page.waitForTimeout(600);
    await checker.getByRole('button', { name: 'Check for Interactions' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Drug Interaction Result' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: 'Drug Interactions Checker' })).toBeVisible();
    release();
    // A count of zero holds at once, so the released answer first gets time to have its effect.
    await page.waitForTimeout(800);
    await expect(advertisement(page)).toHaveCount(0);
    await expect(page.locator('app-druginteractiondetails')).toHaveCount(0);
    await expectAccessible(page, 'checker after a late answer');
  });
});
