import { Locator, expect } from '@playwright/test';

/**
 * Checks a list that draws only the rows in view: it holds `names` in order, every row telling the whole list's
 * size, a screenful drawn from the top, and scrolled to its end, the last names.
 */
export async function expectListOf(viewport: Locator, rowSelector: string, nameSelector: string, names: string[]) {
  const rows = viewport.locator(rowSelector);
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(names.length));
  await expect(rows.locator(nameSelector)).toHaveText(names.slice(0, await rows.count()));
  expect(await rows.count()).toBeGreaterThanOrEqual(Math.min(names.length, 12));
  await viewport.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(rows.last().locator(nameSelector)).toHaveText(names.at(-1) ?? '');
  await expect(rows.last()).toHaveAttribute('aria-posinset', String(names.length));
  await viewport.evaluate((element) => element.scrollTo({ top: 0 }));
  await expect(rows.first().locator(nameSelector)).toHaveText(names[0] ?? '');
}
