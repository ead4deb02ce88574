import { Page, Route } from '@playwright/test';

import { closeInterstitialIfShown, openHome, tapTile } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

const faults: [string, (route: Route) => Promise<void>][] = [
  ['an error status', (route) => route.fulfill({ status: 503, body: 'down' })],
  ['a transport failure', (route) => route.abort('connectionreset')],
  ['a body that is not JSON', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>' })],
];

/** Lets the first `count` requests fail with `fault`, and the rest through. */
async function failFirst(page: Page, pattern: string, fault: (route: Route) => Promise<void>, count = 1) {
  let failed = 0;
  await page.route(pattern, (route) => (failed++ < count ? fault(route) : route.continue()));
}

/** "Search Now" on the name, colour and shape screen with nothing chosen opens the pill list of every pill. */
async function searchWithoutCriteria(page: Page): Promise<void> {
  await openHome(page);
  await tapTile(page, 'Identify With Name, Color & Shape');
  await page.getByRole('button', { name: 'Search Now' }).click();
  await expect(page).toHaveURL(/\/pilllist$/);
}

const noResults = (page: Page, screen: string) => page.locator(`${screen} .no-results`);

test.describe('pill requests that fail', () => {
  for (const [name, fault] of faults) {
    test(`imprint suggestions meeting ${name} leave the field idle`, async ({ page }) => {
      await page.route('**/imprintsuggestive.php?**', fault);
      await openHome(page);
      await tapTile(page, 'Identify With Imprint Number');
      const field = page.getByRole('textbox', { name: 'Enter imprint name' });
      await field.click();
      await field.pressSequentially('IP', { delay: 30 });
      await page.waitForTimeout(400);
      await expect(page.locator('app-identifyimprint .suggestion-row')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(0);
      await expect(page.locator('app-identifyimprint .loading-indicator')).toHaveCount(0);
      await expect(field).toHaveValue('IP');
    });

    test(`the imprint search meeting ${name} says so, and "Try again" asks once more`, async ({ page }) => {
      await failFirst(page, '**/getpill.php?**', fault);
      await page.goto('/imprintsearchresult/IP 204');
      await expect(noResults(page, 'app-imprintsearchresult')).toHaveText('No results found');
      await expect(page.getByText('Could not reach the service.')).toBeVisible();
      await expect(page.locator('app-imprintsearchresult .placeholder-card')).toHaveCount(0);
      await expectAccessible(page, 'a failed imprint search');
      await page.getByRole('button', { name: 'Try again' }).click();
      await closeInterstitialIfShown(page);
      await expect(page.locator('app-imprintsearchresult .pill-name')).toHaveText(['Ibuprofen']);
      await expect(noResults(page, 'app-imprintsearchresult')).toHaveCount(0);
    });

    test(`a first pill list page meeting ${name} says so, and "Try again" asks once more`, async ({ page }) => {
      await failFirst(page, '**/responce.php?**', fault);
      await searchWithoutCriteria(page);
      await expect(noResults(page, 'app-pilllist')).toHaveText('No results found');
      await expect(page.getByText('Could not reach the service.')).toBeVisible();
      await expect(page.locator('app-pilllist .placeholder-cell')).toHaveCount(0);
      await expectAccessible(page, 'a failed pill list');
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.locator('app-pilllist .pill-card')).toHaveCount(12);
    });
  }

  test('a pill list the backend refuses shows "No results found" alone', async ({ page }) => {
    await page.route('**/responce.php?**', (route) => route.fulfill({ json: { action: 'failed', data: [] } }));
    await searchWithoutCriteria(page);
    await expect(noResults(page, 'app-pilllist')).toHaveText('No results found');
    await expect(page.getByText('Could not reach the service.')).toHaveCount(0);
  });

  test('a later page failing keeps the cards, and the next scroll asks for the page after it', async ({ page }) => {
    const asked: string[] = [];
    await page.route('**/responce.php?**', (route) => {
      const pageno = new URL(route.request().url()).searchParams.get('pageno')!;
      asked.push(pageno);
      return pageno === '2' ? route.abort('connectionreset') : route.continue();
    });
    await searchWithoutCriteria(page);
    const cards = page.locator('app-pilllist .pill-card');
    await expect(cards).toHaveCount(12);
    await closeInterstitialIfShown(page);
    const toEnd = () =>
      page.locator('app-pilllist ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await toEnd();
    await expect.poll(() => asked).toEqual(['1', '2']);
    await expect(page.locator('app-pilllist ion-infinite-scroll-content .infinite-loading')).toBeHidden();
    await expect(cards).toHaveCount(12);
    await expect(noResults(page, 'app-pilllist')).toHaveCount(0);
    await page.locator('app-pilllist ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
    await toEnd();
    await expect(cards).toHaveCount(24);
    expect(asked).toEqual(['1', '2', '3']);
  });
});
