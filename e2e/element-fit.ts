import { Page, expect } from '@playwright/test';

/**
 * The elements inside `root` whose content does not fit: wider than their own box (text cut or scrolled) or
 * running past the right edge of the window. Each is named by its tag, class and text, so a failure says what.
 * Fields are left out: a text field scrolls its text by design.
 */
export function elementsThatDoNotFit(page: Page, root: string): Promise<string[]> {
  return page.locator(root).evaluate((host) => {
    const edge = document.documentElement.clientWidth;
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${element.textContent?.trim().slice(0, 40)}"`;
    return [...host.querySelectorAll('*')]
      .filter((element) => !(element instanceof HTMLInputElement) && element.getClientRects().length > 0)
      .filter((element) => {
        const box = element.getBoundingClientRect();
        const cut = element.clientWidth > 0 && element.scrollWidth > element.clientWidth + 1;
        return cut || box.right > edge + 1;
      })
      .map(name);
  });
}

/** Text at twice its size, as a reader's text-size setting gives it: sizes relative to the root font grow. */
export async function doubleTextSize(page: Page): Promise<void> {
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
