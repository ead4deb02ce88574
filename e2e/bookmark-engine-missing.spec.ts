import { Route } from '@playwright/test';

import { openDetailsFromSuggestion, openHome } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

const refusals: [string, (route: Route) => Promise<void>][] = [
  ['refused', (route) => route.abort('failed')],
  ['missing', (route) => route.fulfill({ status: 404, body: 'not here' })],
  ['not WebAssembly', (route) => route.fulfill({ status: 200, contentType: 'application/wasm', body: '<html>' })],
];

for (const [name, refusal] of refusals) {
  test(`with the SQLite engine file ${name}, the screens show an unopened database and the log says why`, async ({
    page,
  }) => {
    const log: string[] = [];
    page.on('console', (message) => log.push(message.text()));
    await page.route('**/sql-wasm.wasm', refusal);

    await openHome(page);
    await openDetailsFromSuggestion(page, 'noctur', 'Nocturel');
    const details = page.locator('app-pilldetails');
    await details.getByRole('button', { name: 'Save to favorites' }).click();
    await page.waitForTimeout(300);
    await expect(details.getByRole('button', { name: 'Save to favorites' })).toBeVisible();
    await expectAccessible(page, 'details without a bookmark database');

    await page.goto('/bookmark');
    await expect(
      page.locator('app-bookmark').getByText('Please add your Medication in your My Meds List.'),
    ).toBeVisible();
    await expectAccessible(page, 'bookmarks without a bookmark database');
    expect(log.filter((line) => line.startsWith('Bookmark database not opened'))).toContainEqual(
      expect.stringMatching(
        /The SQLite engine assets\/wasm\/sql-wasm\.wasm (could not be downloaded|answered HTTP 404|is not a usable WebAssembly file)/,
      ),
    );
  });
}
