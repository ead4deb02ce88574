/*
 * Checks that the home page's drug-name field stays usable when the suggestion service gives an
 * unusable answer. One test is generated per entry in a table of faults; its route handler
 * replaces the reply to `term.php`, the test types three letters, then looks for leftovers in the
 * page. No real service answer is involved.
 */
import { Route } from '@playwright/test';

import { drugField, openHome, suggestionRows, typeDrugName } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

/**
 * The name becomes part of the test title and the accessibility label. The last two replies are
 * valid JSON with status 200, so only a check of their shape can reject them.
 */
const faults: [string, (route: Route) => Promise<void>][] = [
  ['an error status', (route) => route.fulfill({ status: 500, body: 'Internal error' })],
  ['a transport failure', (route) => route.abort('connectionreset')],
  [
    'a body that is not JSON',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>down</html>' }),
  ],
  ['results that are not a list', (route) => route.fulfill({ json: { results: 'none' } })],
  ['an entry without a slug', (route) => route.fulfill({ json: { results: [{ display: 'Aspirin' }] } })],
];

test.describe('drug-name suggestions when the service answers badly', () => {
  for (const [name, fault] of faults) {
    test(`${name} leaves the field idle`, async ({ page }) => {
      // Registered before the page opens, so no suggestion request can slip past the fault.
      await page.route('**/term.php?**', fault);
      await openHome(page);
      await typeDrugName(page, 'asp');
      // The zero counts below already hold before any request is sent; without this pause they
      // could pass before the fault has had its effect.
      await page.waitForTimeout(400);
      await expect(suggestionRows(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(0);
      await expect(page.locator('app-home .loading-indicator')).toHaveCount(0);
      await expect(page.locator('app-home .search-icon')).toBeVisible();
      await expect(drugField(page)).toHaveValue('asp');
      await expectAccessible(page, `home after ${name}`);
    });
  }
});
