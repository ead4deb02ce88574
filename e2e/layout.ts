import { Page, expect } from '@playwright/test';

/** Doubles the text size of the page, as a user's text-size setting does (rem-sized text grows with it). */
export async function withDoubleTextSize(page: Page): Promise<void> {
  await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
}

/** Fails when any element matched is cut: its content wider than its box, or its box past the window's edge. */
export async function expectNothingCut(page: Page, selector: string): Promise<void> {
  const cut = await page.locator(selector).evaluateAll((elements) =>
    elements
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return element.scrollWidth > element.clientWidth + 1 || box.right > window.innerWidth + 1 || box.left < -1;
      })
      .map((element) => `${element.tagName.toLowerCase()}: ${element.textContent?.trim().slice(0, 40)}`),
  );
  expect(cut, `elements cut on ${selector}`).toEqual([]);
}
