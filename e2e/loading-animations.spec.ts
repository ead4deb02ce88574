import { Page } from '@playwright/test';

import { drugField, openHome, typeDrugName } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

/** What the compositor animates without the main thread. */
const COMPOSITED = ['transform', 'opacity'];

/** The properties each running animation of the page changes. */
function animatedProperties(page: Page): Promise<string[][]> {
  return page.evaluate(() =>
    document.getAnimations().map((animation) => {
      const effect = animation.effect as KeyframeEffect;
      return [...new Set(effect.getKeyframes().flatMap((frame) => Object.keys(frame)))].filter(
        (key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key),
      );
    }),
  );
}

// A loading state may show for seconds on a slow network: its loading picture (and the screen's transition) moves by
// transforms and opacity, which the compositor runs, not by repainting the page in every frame.
test.describe('loading states animate off the main thread', () => {
  test('the loading picture of a suggestion field turns by a transform', async ({ page }) => {
    await page.route('**/term.php?**', () => undefined);
    await openHome(page);
    await typeDrugName(page, 'asp');
    const indicator = page.locator('app-home').getByRole('img', { name: 'Loading' });
    await expect(indicator).toBeVisible();
    await expect(drugField(page)).toHaveValue('asp');
    const turning = await indicator.evaluate((picture) =>
      picture.getAnimations().map((animation) => (animation as CSSAnimation).playState),
    );
    expect(turning).toEqual(['running']);
    await expectAccessible(page, 'the home field while its suggestions load');
    const properties = (await animatedProperties(page)).flat();
    expect(properties.filter((property) => !COMPOSITED.includes(property))).toEqual([]);
  });

  test('the loading picture is fetched while the app is idle, before any loading state shows it', async ({ page }) => {
    await openHome(page);
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/loading.svg')),
          ),
        {
          timeout: 10_000,
        },
      )
      .toBe(true);
    await expect(page.getByRole('img', { name: 'Loading' })).toHaveCount(0);
  });
});
