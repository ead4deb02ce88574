/*
 * Follows a pill search by name, colour and shape through its list, paging, picture viewer and the
 * ways to start it. Most tests begin with the same search of 32 matches and then scroll for more.
 * Some note the requests sent, others replace an answer to reach a case the service does not give
 * by itself. Cards are counted after each step, because scrolling before a page has arrived would
 * not ask for the next one.
 */
import { Page } from '@playwright/test';

import { closeInterstitialIfShown, openHome, tapTile } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { nameField, pick, scrollToEnd, searchAmlodipineWhiteRound } from './pill-actions';

const cards = (page: Page) => page.locator('app-pilllist .pill-card');

test.describe('identifying pills by name, colour and shape', () => {
  test('three pages as the user scrolls, and nothing asked for after the last', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      // Only the query string is kept, so the checks below cover parameters and their order but
      // not the host.
      if (request.url().includes('responce.php')) asked.push(new URL(request.url()).search);
    });
    await searchAmlodipineWhiteRound(page);
    // The placeholders stand only until the first answer, so they are checked before anything
    // else.
    await expect(page.locator('app-pilllist .placeholder-cell')).toHaveCount(11);
    await expectAccessible(page, 'pill list placeholders');
    await expect(cards(page)).toHaveCount(12);
    await closeInterstitialIfShown(page);
    await expect(cards(page).first().locator('.pill-name')).toHaveText('Amlodipine Besylate 2.5 MG Oral Tablet');
    await expectAccessible(page, 'the first page of pills');

    await scrollToEnd(page);
    // Each full page adds 12 cards, giving 12, 24 and then 32 with the last 8.
    await expect(cards(page)).toHaveCount(24);
    await closeInterstitialIfShown(page);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(32);
    await closeInterstitialIfShown(page);
    // Page 3 held 8 records, fewer than a page: the list is complete and no page 4 is asked for.
    await scrollToEnd(page);
    await page.waitForTimeout(800);
    await expect(page.locator('app-pilllist .no-results')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(32);
    await expectAccessible(page, 'the pill list after its last page');
    // Three requests and no fourth. Both choices were made in capitals, yet the colour is sent in
    // small letters and the shape as it stands.
    expect(asked).toEqual([1, 2, 3].map((n) => `?rpage_size=12&pageno=${n}&color=white&shape=ROUND&name=amlodipine`));

    // Index 31 is the last of the 32 cards, so this also shows that cards from a later page open
    // their details.
    await cards(page).nth(31).locator('.pill-body').click();
    await expect(page).toHaveURL(/\/pilldetails\/ou$/);
  });

  test('a full page followed by an empty one: "No results found" under the cards, and nothing asked after', async ({
    page,
  }) => {
    const asked: string[] = [];
    await page.route('**/responce.php?**', (route) => {
      const pageno = new URL(route.request().url()).searchParams.get('pageno')!;
      asked.push(pageno);
      // Page 1 is full, so the list cannot know that it is complete until this empty page arrives.
      // The action is "success", which makes it an answer without pills and not a failure.
      return pageno === '2' ? route.fulfill({ json: { action: 'success', data: [] } }) : route.continue();
    });
    await searchAmlodipineWhiteRound(page);
    await expect(cards(page)).toHaveCount(12);
    await closeInterstitialIfShown(page);
    await scrollToEnd(page);
    const noResults = page.locator('app-pilllist [role="status"] .no-results');
    await expect(noResults).toHaveText('No results found');
    // A greater y lies lower on the page, so the text stands under the last card and does not
    // replace the list.
    expect((await noResults.boundingBox())!.y).toBeGreaterThan((await cards(page).last().boundingBox())!.y);
    await expectAccessible(page, 'the pill list after an empty page');
    // Scrolling up first makes the next scroll a real movement; at the end already, it would
    // trigger nothing and prove nothing.
    await page.locator('app-pilllist ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
    await scrollToEnd(page);
    await page.waitForTimeout(800);
    expect(asked).toEqual(['1', '2']);
    await expect(cards(page)).toHaveCount(12);
  });

  test('the picture viewer zooms to five times and "Back" keeps the list as it was', async ({ page }) => {
    await searchAmlodipineWhiteRound(page);
    await expect(cards(page)).toHaveCount(12);
    await closeInterstitialIfShown(page);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(24);
    await closeInterstitialIfShown(page);
    const content = page.locator('app-pilllist ion-content');
    await content.evaluate((c: HTMLIonContentElement) => c.scrollToPoint(0, 600, 0));
    // The jump may itself ask for a further page, so the cards are counted only after this pause,
    // and that count is compared later.
    await page.waitForTimeout(1_000);
    const loaded = await cards(page).count();
    // ion-content scrolls an inner element, so the position has to be read from that one and not
    // from the component itself.
    const scrollTop = () =>
      content.evaluate(async (c: HTMLIonContentElement) => (await c.getScrollElement()).scrollTop);
    const scrolled = await scrollTop();
    expect(scrolled).toBe(600);

    // A dispatched tap, so the test driver scrolls nothing into view on its own.
    await cards(page).nth(6).getByRole('button', { name: 'Enlarge picture' }).dispatchEvent('click');
    const viewer = page.locator('app-imglightbox');
    const picture = viewer.locator('.zoom-picture');
    await expect(picture).toBeVisible();
    await expect(picture).toHaveAttribute('src', /tbv-\d+\.jpg$/);
    await expectAccessible(page, 'the picture viewer');
    const area = await viewer.locator('.zoom-area').boundingBox();
    // 860 * 0.8 is 688, and a precision of -1 allows a difference of less than 5 either way.
    expect(area!.height).toBeCloseTo(860 * 0.8, -1);

    await picture.dblclick();
    // Only the scale is compared; the last two numbers of the matrix, the shift, are left open.
    await expect(picture).toHaveCSS('transform', /matrix\(5, 0, 0, 5/);
    await picture.dblclick();
    // An unscaled picture may report either the identity matrix or no transform at all, so both
    // are accepted.
    await expect(picture).toHaveCSS('transform', /matrix\(1, 0, 0, 1|none/);
    // Zooming in a second time shows that the double tap toggles, and leaves the picture enlarged
    // when "Back" is pressed.
    await picture.dblclick();
    await expect(picture).toHaveCSS('transform', /matrix\(5, 0, 0, 5/);

    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(cards(page)).toHaveCount(loaded);
    // Both the number of cards and the scroll position must match, so a list that was rebuilt and
    // started at the top would fail.
    expect(await scrollTop()).toBe(scrolled);
  });

  test('a picture that cannot be loaded leaves the viewer empty, with no broken-picture sign', async ({ page }) => {
    // Set before the search, so that no matching picture is loaded and cached first.
    await page.route(/tbv-\d+\.jpg$/, (route) => route.fulfill({ status: 404, body: '' }));
    await searchAmlodipineWhiteRound(page);
    await expect(cards(page)).toHaveCount(12);
    await closeInterstitialIfShown(page);
    await cards(page).first().getByRole('button', { name: 'Enlarge picture' }).dispatchEvent('click');
    const viewer = page.locator('app-imglightbox');
    await expect(viewer.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(viewer.locator('.zoom-picture')).toHaveCount(0);
    await expect(viewer.getByText('Pill picture, enlarged')).toHaveCount(0);
    await expectAccessible(page, 'the picture viewer without its picture');
  });

  test('Enter searches by the name alone; with an empty name it alerts', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('responce.php')) asked.push(new URL(request.url()).search);
    });
    await openHome(page);
    await tapTile(page, 'Identify With Name, Color & Shape');
    await nameField(page).click();
    await nameField(page).press('Enter');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Enter a drug name');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The alert must be gone before the picker opens its own dialog.
    await expect(alert).toHaveCount(0);

    await pick(page, '.shape-picker', 'OVAL');
    await nameField(page).pressSequentially('corvalena', { delay: 20 });
    await nameField(page).press('Enter');
    await expect(page).toHaveURL(/\/pilllist$/);
    await expect(cards(page)).toHaveCount(4);
    // OVAL was chosen, yet no shape is sent: Enter uses the name alone, while "Search Now" sends
    // the choices too.
    expect(asked[0]).toBe('?rpage_size=12&pageno=1&name=corvalena');
  });

  test('"Search Now" without any choice lists pills of the search without criteria', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('responce.php')) asked.push(new URL(request.url()).search);
    });
    await openHome(page);
    await tapTile(page, 'Identify With Name, Color & Shape');
    await page.getByRole('button', { name: 'Search Now' }).click();
    await expect(cards(page)).toHaveCount(12);
    // With nothing chosen the request carries this fixed imprint value in place of name, colour
    // and shape.
    expect(asked[0]).toBe('?rpage_size=12&pageno=1&imprint=no-imprint');
  });
});
