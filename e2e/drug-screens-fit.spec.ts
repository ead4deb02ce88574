import { Page } from '@playwright/test';

import { openDetailsFromSuggestion, openHome } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { writeHandoff } from './handoff-storage';

/**
 * The texts and controls among `selectors` whose content is larger than their box (cut, hidden behind an ellipsis
 * or clamped) or that reach past the right edge of the window. Scrolling rows (the label's tab row) are not cut.
 */
function cutElements(page: Page, selectors: string[]): Promise<string[]> {
  return page.evaluate((selectors) => {
    const cut: string[] = [];
    for (const selector of selectors) {
      for (const element of document.querySelectorAll<HTMLElement>(selector)) {
        if (element.closest('.ion-page-hidden, [hidden]') || element.getClientRects().length === 0) continue;
        const box = element.getBoundingClientRect();
        const tooWide =
          element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
        const offScreen = box.right > window.innerWidth + 1;
        if (tooWide || offScreen) cut.push(`${selector}: ${element.textContent?.trim().slice(0, 40)}`);
      }
    }
    return cut;
  }, selectors);
}

/** Text set at twice the usual size, as a phone's largest text setting does to the app. */
async function doubleTextSize(page: Page): Promise<void> {
  await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
}

const sizes: [string, { width: number; height: number }, boolean][] = [
  ['320 px wide', { width: 320, height: 640 }, false],
  ['200 % text', { width: 412, height: 860 }, true],
];

for (const [name, viewport, largeText] of sizes) {
  test.describe(`drug screens at ${name}`, () => {
    test.use({ viewport });

    test('home: the titles, tiles and banners fit', async ({ page }) => {
      await openHome(page);
      if (largeText) await doubleTextSize(page);
      await page.locator('app-home .tile').last().scrollIntoViewIfNeeded();
      expect(
        await cutElements(page, [
          'app-home .section-title',
          'app-home .tile',
          'app-home .tile span',
          'app-home .picture-banner',
        ]),
      ).toEqual([]);
      await expectAccessible(page, `home at ${name}`);
    });

    test('details: the long title, the summary lines and the sections wrap', async ({ page }) => {
      await openHome(page);
      await openDetailsFromSuggestion(page, 'noctur', 'Nocturel');
      if (largeText) await doubleTextSize(page);
      const selectors = [
        'app-pilldetails ion-title h1',
        'app-pilldetails .summary div',
        'app-pilldetails .label-section',
      ];
      expect(await cutElements(page, selectors)).toEqual([]);
      await expect(page.locator('app-pilldetails .bookmark-toggle')).toBeInViewport();
      await expectAccessible(page, `details at ${name}`);
    });

    test('bookmarks: a long name wraps beside its remove button', async ({ page }) => {
      await openHome(page);
      await openDetailsFromSuggestion(page, 'noctur', 'Nocturel');
      await page.locator('app-pilldetails').getByRole('button', { name: 'Save to favorites' }).click();
      await expect(page.locator('app-pilldetails').getByRole('button', { name: 'Saved to favorites' })).toBeVisible();
      await page.goto('/bookmark');
      await expect(page.locator('app-bookmark .bookmark-name')).toHaveText(['Nocturel,Nocturel Extended Release']);
      if (largeText) await doubleTextSize(page);
      expect(
        await cutElements(page, [
          'app-bookmark ion-title h1',
          'app-bookmark .bookmark-name',
          'app-bookmark .remove-bookmark',
        ]),
      ).toEqual([]);
      await expectAccessible(page, `bookmarks at ${name}`);
    });

    test('scan result: the title, the hint and the buttons fit; the scanned text alone ends in an ellipsis', async ({
      page,
    }) => {
      await openHome(page);
      // A hand-off through the app first, so that the store exists before the test puts a scan in it.
      await openDetailsFromSuggestion(page, 'corval', 'Corvalena');
      const text = 'https://example.org/a/very/long/address/that/a/qr/code/holds?with=query&and=more';
      await writeHandoff(page, 'pillsearchdata', { cancelled: false, format: 'QR_CODE', text });
      await page.goto('/barcode');
      const scanned = page.locator('app-barcode .scanned-text');
      await expect(scanned).toHaveText(text);
      if (largeText) await doubleTextSize(page);
      const selectors = ['app-barcode ion-title h1', 'app-barcode .hint', 'app-barcode .actions ion-button'];
      expect(await cutElements(page, selectors)).toEqual([]);
      // The line keeps its one-line look: the whole text is its title and what copy, search and share use.
      await expect(scanned).toHaveAttribute('title', text);
      await expect(scanned).toBeInViewport();
      await expectAccessible(page, `scan result at ${name}`);
    });
  });
}
