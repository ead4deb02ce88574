/*
 * Makes pill requests fail in the browser and checks what each screen then says. Every row of the
 * fault table is run against the imprint search and the first pill list page, and its first four
 * rows also against the imprint suggestions. The searches must show one failure text in place of
 * results and recover through "Try again", while the suggestions must stay silent. Two further
 * tests cover an answer that reports failure in its body and a failing second page. Routes are set
 * before the screen that sends the request is opened, since it may ask at once.
 */
import { Page, Route } from '@playwright/test';

import { closeInterstitialIfShown, openHome, tapTile } from './app-actions';
import { expectAccessible } from './axe';
import { reportDeviceOnline } from './device-online';
import { expect, test } from './fixtures';
import { searchAmlodipineWhiteRound } from './pill-actions';

/**
 * Expected when no answer arrives at all; an answer that arrives but cannot be used gets the other
 * text.
 */
const UNREACHABLE = 'Could not reach the service.';
const REFUSED = 'The service could not answer. Try again later.';

/** Each fault a request may meet, and what the failure state then says. */
const faults: [string, (route: Route) => Promise<void>, string][] = [
  ['a transport failure', (route) => route.abort('connectionreset'), UNREACHABLE],
  ['an error status', (route) => route.fulfill({ status: 500, body: 'down' }), REFUSED],
  ['too many requests', (route) => route.fulfill({ status: 429, body: 'slow down' }), REFUSED],
  ['a body that is not JSON', (route) => route.fulfill({ contentType: 'text/html', body: '<html>' }), REFUSED],
  ['a truncated body', (route) => route.fulfill({ contentType: 'application/json', body: '{"drugs": [' }), REFUSED],
  ['an empty body', (route) => route.fulfill({ contentType: 'application/json', body: '' }), REFUSED],
  ['a null body', (route) => route.fulfill({ contentType: 'application/json', body: 'null' }), REFUSED],
];

/** Lets the first `count` requests fail with `fault`, and the rest through. */
async function failFirst(page: Page, pattern: string, fault: (route: Route) => Promise<void>, count = 1) {
  // The counter is compared before it is raised: with a count of 1, the first request sees 0 < 1
  // and fails, the second sees 1 < 1 and goes through. That is what lets "Try again" succeed.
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
/**
 * Asking for the status role as an ancestor also checks that the text stands in a region screen
 * readers announce.
 */
const failureLine = (page: Page, screen: string) => page.locator(`${screen} [role="status"] .service-failure-text`);

test.describe('pill requests that fail', () => {
  // The returned promise is awaited, so this is in place before the test body loads its first
  // page.
  test.beforeEach(({ page }) => reportDeviceOnline(page));

  // A new row among the first four adds a test here too; the name is part of the title because
  // titles in a file must differ.
  for (const [name, fault] of faults.slice(0, 4)) {
    test(`imprint suggestions meeting ${name} leave the field idle`, async ({ page }) => {
      // Unlike failFirst, this fails every suggestion request, so no later keystroke can bring up
      // rows.
      await page.route('**/imprintsuggestive.php?**', fault);
      await openHome(page);
      await tapTile(page, 'Identify With Imprint Number');
      const field = page.getByRole('textbox', { name: 'Enter imprint name' });
      await field.click();
      await field.pressSequentially('IP', { delay: 30 });
      // The checks below are for things being absent and would pass at once, before the failed
      // request had any effect.
      await page.waitForTimeout(400);
      await expect(page.locator('app-identifyimprint .suggestion-row')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(0);
      await expect(page.locator('app-identifyimprint .loading-indicator')).toHaveCount(0);
      await expect(field).toHaveValue('IP');
    });
  }

  for (const [name, fault, text] of faults) {
    test(`the imprint search meeting ${name} shows the failure alone, and "Try again" recovers`, async ({ page }) => {
      await failFirst(page, '**/getpill.php?**', fault);
      await page.goto('/imprintsearchresult/IP 204');
      const screen = 'app-imprintsearchresult';
      await expect(failureLine(page, screen)).toHaveText(text);
      // "No results found" would claim that the search ran and matched nothing, which a failed
      // request cannot tell.
      await expect(noResults(page, screen)).toHaveCount(0);
      await expect(page.locator(`${screen} .placeholder-card`)).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 1, name: 'Imprint Search Results' })).toBeVisible();
      await expect(page).toHaveTitle('Imprint Search Results');
      await expectAccessible(page, `an imprint search that met ${name}`);
      // The route has used up its one failure, so this second request is answered normally.
      await page.getByRole('button', { name: 'Try again' }).click();
      await closeInterstitialIfShown(page);
      await expect(page.locator(`${screen} .pill-name`)).toHaveText(['Ibuprofen']);
      await expect(failureLine(page, screen)).toHaveCount(0);
    });

    test(`a first pill list page meeting ${name} shows the failure alone, and "Try again" recovers`, async ({
      page,
    }) => {
      await failFirst(page, '**/responce.php?**', fault);
      await searchWithoutCriteria(page);
      const screen = 'app-pilllist';
      await expect(failureLine(page, screen)).toHaveText(text);
      await expect(noResults(page, screen)).toHaveCount(0);
      await expect(page.locator(`${screen} .placeholder-cell`)).toHaveCount(0);
      await expect(page).toHaveTitle('Search Results');
      await expectAccessible(page, `a pill list that met ${name}`);
      await page.getByRole('button', { name: 'Try again' }).click();
      // The search without criteria fills a whole first page, which is 12 cards.
      await expect(page.locator(`${screen} .pill-card`)).toHaveCount(12);
      await expect(failureLine(page, screen)).toHaveCount(0);
    });
  }

  test('a pill search the backend did not run shows the failure state, not "No results found"', async ({ page }) => {
    // The status is 200 and the JSON is valid, so only the action field tells this from a search
    // without matches; the empty data list must not be read as "no results".
    await page.route('**/responce.php?**', (route) => route.fulfill({ json: { action: 'failed', data: [] } }));
    await searchWithoutCriteria(page);
    await expect(failureLine(page, 'app-pilllist')).toHaveText(REFUSED);
    await expect(noResults(page, 'app-pilllist')).toHaveCount(0);
  });

  test('a later page failing says so at the end of the list; "Try again" asks for that same page', async ({ page }) => {
    const asked: string[] = [];
    let failures = 1;
    await page.route('**/responce.php?**', (route) => {
      const pageno = new URL(route.request().url()).searchParams.get('pageno')!;
      asked.push(pageno);
      // The counter is touched only for page 2: its first request sees 1 > 0 and is aborted, its
      // second sees 0 > 0 and goes through. Pages 1 and 3 never change it.
      return pageno === '2' && failures-- > 0 ? route.abort('connectionreset') : route.continue();
    });
    await searchAmlodipineWhiteRound(page);
    const cards = page.locator('app-pilllist .pill-card');
    await expect(cards).toHaveCount(12);
    await closeInterstitialIfShown(page);
    const content = page.locator('app-pilllist ion-content');
    // Going to the top first makes the second jump a real movement; a list already at its end
    // would fire no scroll event and so ask for nothing.
    const toEnd = async () => {
      await content.evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
      await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    };
    await toEnd();
    const failure = failureLine(page, 'app-pilllist');
    await expect(failure).toHaveText(UNREACHABLE);
    await expect(page.locator('app-pilllist ion-infinite-scroll-content .infinite-loading')).toBeHidden();
    // The failure of page 2 must not take away the cards of page 1.
    await expect(cards).toHaveCount(12);
    // The failure stands after the last card.
    const lastCard = await cards.last().boundingBox();
    expect((await failure.boundingBox())!.y).toBeGreaterThan(lastCard!.y);
    await expectAccessible(page, 'a pill list whose second page failed');

    // Later pages wait for the one that failed.
    await toEnd();
    // Gives a wrongly sent request time to show up in the list before it is compared.
    await page.waitForTimeout(800);
    expect(asked).toEqual(['1', '2']);

    await page.getByRole('button', { name: 'Try again' }).click();
    // This text stands only while the page is loading, so it is looked for directly after the tap.
    await expect(page.locator('app-pilllist [role="status"] .loading-more')).toHaveText('Loading more pill...');
    await expect(cards).toHaveCount(24);
    await expect(page.locator('app-pilllist .loading-more')).toHaveCount(0);
    await expect(failure).toHaveCount(0);
    await closeInterstitialIfShown(page);
    await toEnd();
    await expect(cards).toHaveCount(32);
    await closeInterstitialIfShown(page);
    // Page 3 held fewer records than a page: it was the last, and nothing more is asked for.
    await toEnd();
    await page.waitForTimeout(800);
    // Page 2 appears twice, for the failed request and its repeat; page 3 brings the last 8 of the
    // 32 cards, and there is no page 4.
    expect(asked).toEqual(['1', '2', '2', '3']);
  });
});
