/*
 * Runs one scenario three times, each time with the SQLite engine's file failing in another way,
 * through the home, details and bookmark screens. A save must leave the control unsaved and raise
 * no confirmation, and the bookmark screen must report the failure rather than an empty list. The
 * route is then lifted, and the retry must succeed in the same page, without a reload.
 */
import { Route } from '@playwright/test';

import { openDetailsFromSuggestion, openHome } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

/**
 * A failed connection, an HTTP error, and an HTTP success with a wrong body; the last carries the
 * right content type, so the failure comes from the bytes.
 */
const refusals: [string, (route: Route) => Promise<void>][] = [
  ['refused', (route) => route.abort('failed')],
  ['missing', (route) => route.fulfill({ status: 404, body: 'not here' })],
  ['not WebAssembly', (route) => route.fulfill({ status: 200, contentType: 'application/wasm', body: '<html>' })],
];

for (const [name, refusal] of refusals) {
  test(`with the SQLite engine file ${name}, the details screen saves nothing, the bookmark screen says they cannot be opened, and the log says why`, async ({
    page,
  }) => {
    const log: string[] = [];
    page.on('console', (message) => log.push(message.text()));
    // Set before the first page load, so no earlier request can fetch the engine; the route also
    // stays in force through the page.goto below.
    await page.route('**/sql-wasm.wasm', refusal);

    await openHome(page);
    await openDetailsFromSuggestion(page, 'noctur', 'Nocturel');
    const details = page.locator('app-pilldetails');
    await details.getByRole('button', { name: 'Save to favorites' }).click();
    await page.waitForTimeout(300);
    await expect(details.getByRole('button', { name: 'Save to favorites' })).toBeVisible();
    await expectAccessible(page, 'details without a bookmark database');

    await expect(page.getByText('Saved to My Meds')).toHaveCount(0);

    await page.goto('/bookmark');
    const bookmarks = page.locator('app-bookmark');
    // The failure message and, after the retry, the empty-list message must both appear in this
    // live region.
    const status = bookmarks.locator('[role="status"][aria-live="polite"]');
    await expect(status.getByText('The bookmarks cannot be opened.')).toBeVisible();
    await expect(bookmarks.getByText('Please add your Medication in your My Meds List.')).toHaveCount(0);
    await expect(bookmarks.getByRole('heading', { level: 1, name: 'Favorites Pills' })).toBeVisible();
    await expectAccessible(page, 'bookmarks without a bookmark database');
    expect(log.filter((line) => line.startsWith('Bookmark database not opened'))).toContainEqual(
      expect.stringMatching(
        /The SQLite engine assets\/wasm\/sql-wasm\.wasm (could not be downloaded|answered HTTP 404|is not a usable WebAssembly file)/,
      ),
    );

    // Once the engine loads, "Try again" opens the bookmarks.
    await page.unroute('**/sql-wasm.wasm');
    await bookmarks.getByRole('button', { name: 'Try again' }).click();
    await expect(status.getByText('Please add your Medication in your My Meds List.')).toBeVisible();
    await expect(bookmarks.getByText('The bookmarks cannot be opened.')).toHaveCount(0);
  });
}
