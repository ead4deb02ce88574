import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

/** The WCAG 2.2 AA rule sets every screen state is checked against. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Runs axe on the page as it is now and fails on any violation, listing each rule with the elements it found.
 * Call it on every screen state a test visits (results, empty state, an open dialog).
 */
export async function expectAccessible(page: Page, state = 'this screen'): Promise<void> {
  await animationsSettled(page);
  const result = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const violations = result.violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
  expect(violations, `accessibility violations on ${state}`).toEqual([]);
}

/**
 * Waits (up to a second) for the page's finite animations to end: an overlay fading in has half its colours, which
 * axe would read as low contrast. Endless ones (spinners) are not waited for.
 */
async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() => {
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
      .map((animation) => animation.finished.catch(() => undefined));
    return Promise.race([Promise.all(finite), new Promise((resolve) => setTimeout(resolve, 1000))]);
  });
}
