import { Locator, expect } from '@playwright/test';

/**
 * Checks a long list whose every row is in the page: the rows shown hold `names` in order, and the last of them can
 * be scrolled into view.
 */
export async function expectListOf(scope: Locator, rowSelector: string, nameSelector: string, names: string[]) {
  const rows = scope.locator(`${rowSelector}:visible`);
  await expect(rows.locator(nameSelector)).toHaveText(names);
  if (names.length === 0) return;
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows.last()).toBeInViewport();
}
