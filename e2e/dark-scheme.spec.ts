/*
 * Loads a table of app addresses under an emulated dark colour scheme and runs the accessibility
 * check on each. The loop turns each table row into its own test, so one failing screen does not
 * hide the others. A test waits for the row's selector, closes an advertisement if there is one,
 * and then checks the background before the scan.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

/** Screens that open straight from their address, with what each shows once its content is in. */
const SCREENS: ReadonlyArray<readonly [string, string]> = [
  ['/home', 'app-home .suggestion-field, app-home input'],
  ['/bookmark', 'app-bookmark ion-content'],
  ['/disclimer', 'app-disclimer ion-content p'],
  ['/druginteraction-page', 'app-druginteraction-page input'],
  ['/druginteractiondetails/342955,342951', 'app-druginteractiondetails .results'],
  ['/sideeffect', 'app-sideeffect .popular-name'],
  ['/sideeffectdetails/Nocturel', 'app-sideeffectdetails .summary'],
  ['/identifyimprint', 'app-identifyimprint input'],
  ['/identifyname', 'app-identifyname ion-content'],
  ['/identifyimages', 'app-identifyimages ion-content'],
  ['/imprintsearchresult/CV', 'app-imprintsearchresult ion-card, app-imprintsearchresult .result-card'],
  ['/symt', 'app-symt ion-content'],
  ['/diseasesearch', 'app-diseasesearch ion-content'],
];

test.describe('the dark scheme, following the system setting', () => {
  test.use({ colorScheme: 'dark' });

  for (const [path, content] of SCREENS) {
    test(`${path} keeps its contrast`, async ({ page }) => {
      await page.goto(path);
      await expect(page.locator(content).first()).toBeVisible();
      await page.waitForTimeout(500);
      // The advertisement need not be there: the click gives up after 500 ms, and the swallowed
      // rejection lets the test go on without it.
      await page
        .getByRole('button', { name: 'Close advertisement' })
        .click({ timeout: 500 })
        .catch(() => undefined);
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      expect(background).not.toBe('rgb(255, 255, 255)');
      await expectAccessible(page, `${path} in the dark scheme`);
    });
  }
});
