/*
 * Checks that pill results can be used from the keyboard and with enlarged text. The first group
 * tabs to a card on each results screen and measures the contrast of its focus ring; the second
 * doubles the text size at two widths and looks for cut text. Each test first waits for its cards
 * and closes an interstitial if one is shown, so that focus and measurements concern the cards.
 */
import { Page } from '@playwright/test';

import { closeInterstitialIfShown } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { focusContrastAtEdge } from './focus-ring';
import { doubleTextSize, expectNothingCut } from './element-fit';
import { searchAmlodipineWhiteRound } from './pill-actions';

/** Presses Tab until the page's focused element matches `selector`. */
async function tabTo(page: Page, selector: string): Promise<void> {
  // Each failed try presses Tab once more, and toPass pauses between tries, so the ten seconds
  // limit how many stops can be passed. Tab comes before the check: an element that already has
  // the focus is left first.
  await expect(async () => {
    await page.keyboard.press('Tab');
    expect(await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)).toBe(true);
  }).toPass({ timeout: 10_000 });
}

/** The text grew with the user's text size: twice its usual size in pixels. */
async function expectTextDoubled(page: Page, selector: string, usualPixels: number): Promise<void> {
  const size = await page
    .locator(selector)
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  // Read once, without retries, so the new size must already apply. The comparison is exact: a
  // usual 15 pixels must have become 30.
  expect(size).toBe(usualPixels * 2);
}

test.describe('pill results from the keyboard', () => {
  test('a pill-list card shows a focus ring of at least 3:1', async ({ page }) => {
    await searchAmlodipineWhiteRound(page);
    await expect(page.locator('app-pilllist .pill-card')).toHaveCount(12);
    await closeInterstitialIfShown(page);
    await tabTo(page, 'app-pilllist .pill-body');
    // The selector includes :focus, so the card measured is the one tabTo stopped at.
    const contrast = await focusContrastAtEdge(page, page.locator('app-pilllist .pill-body:focus'));
    console.log(`pill-list card focus ring: ${contrast.toFixed(2)}:1`);
    expect(contrast).toBeGreaterThanOrEqual(3);
  });

  test('an imprint result card shows a focus ring of at least 3:1', async ({ page }) => {
    await page.goto('/imprintsearchresult/CV');
    await expect(page.locator('app-imprintsearchresult .pill-card')).toHaveCount(4);
    await closeInterstitialIfShown(page);
    await tabTo(page, 'app-imprintsearchresult ion-item.pill-body');
    const contrast = await focusContrastAtEdge(page, page.locator('app-imprintsearchresult ion-item.pill-body:focus'));
    console.log(`imprint result card focus ring: ${contrast.toFixed(2)}:1`);
    expect(contrast).toBeGreaterThanOrEqual(3);
  });
});

// Two widths with two tests each make four tests; the width is in the title to keep them apart.
for (const width of [320, 412]) {
  test.describe(`pill results ${width} px wide with double text size`, () => {
    test.use({ viewport: { width, height: 700 } });

    test('pill names and imprints on the pill list wrap instead of being cut', async ({ page }) => {
      await searchAmlodipineWhiteRound(page);
      await expect(page.locator('app-pilllist .pill-card')).toHaveCount(12);
      await closeInterstitialIfShown(page);
      await doubleTextSize(page);
      await expectTextDoubled(page, 'app-pilllist .pill-name', 15);
      // Text that had not grown would fit anyway, so this check means something only after the one
      // before it.
      await expectNothingCut(page, 'app-pilllist .pill-name, app-pilllist .pill-row');
      // The strength at the end of a long name is shown, on a line of its own if need be.
      await expect(page.locator('app-pilllist .pill-name').first()).toHaveText(
        'Amlodipine Besylate 2.5 MG Oral Tablet',
      );
    });

    test('names, strengths and imprints on imprint results wrap instead of being cut', async ({ page }) => {
      // The slash is encoded so that 5/325 stays one path segment.
      await page.goto('/imprintsearchresult/5%2F325');
      await expect(page.locator('app-imprintsearchresult .pill-card')).toHaveCount(1);
      await closeInterstitialIfShown(page);
      await doubleTextSize(page);
      await expectTextDoubled(page, 'app-imprintsearchresult .pill-name', 18);
      await expectNothingCut(page, 'app-imprintsearchresult .pill-name, app-imprintsearchresult .pill-row');
      await expect(page.locator('app-imprintsearchresult .pill-row').nth(2)).toHaveText('Strength: 5 Mg / 325 Mg');
      await expectAccessible(page, `imprint results ${width} px wide with double text size`);
    });
  });
}
