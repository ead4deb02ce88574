import { Locator, expect } from '@playwright/test';

/**
 * Scrolls the content around a list that draws only the rows near the screen from its top to its end, a half
 * screen at a time, and gives the names of the rows drawn on the way, each at its place in the list (the rows'
 * `aria-posinset`), with the list's length as the rows announce it (`aria-setsize`).
 */
async function namesByScrolling(scope: Locator, rowSelector: string, nameSelector: string) {
  return scope.evaluate(
    async (root, [rowSel, nameSel]) => {
      const content = root.querySelector('ion-content') as
        (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
      const scroller = await content!.getScrollElement();
      const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const names: string[] = [];
      let total = 0;
      scroller.scrollTop = 0;
      for (let step = 0; step < 2000; step++) {
        await frames();
        for (const row of root.querySelectorAll<HTMLElement>(rowSel)) {
          if (row.hidden || row.getClientRects().length === 0) continue;
          const place = Number(row.getAttribute('aria-posinset'));
          total = Number(row.getAttribute('aria-setsize'));
          names[place - 1] = row.querySelector(nameSel)?.textContent?.trim() ?? '';
        }
        const before = scroller.scrollTop;
        scroller.scrollTop += scroller.clientHeight / 2;
        if (scroller.scrollTop === before) break;
      }
      return { names, total };
    },
    [rowSelector, nameSelector],
  );
}

/**
 * Checks a long list: scrolled from top to end, its rows hold `names` in order and announce their count, and the
 * last of them can be scrolled into view.
 */
export async function expectListOf(scope: Locator, rowSelector: string, nameSelector: string, names: string[]) {
  await expect(async () => {
    const seen = await namesByScrolling(scope, rowSelector, nameSelector);
    expect(seen.names).toEqual(names);
    expect(seen.total).toBe(names.length);
  }).toPass({ timeout: 20_000 });
  if (names.length === 0) return;
  const last = scope.locator(`${rowSelector}:visible`).last();
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
}

/**
 * Brings the row named `name` (whose part `target` is) into view as the browser's find does: a row not drawn keeps
 * its name as a line of unseen text in its place, and scrolling that line into view draws the row there.
 */
export async function scrollToRow(scope: Locator, name: string, target: Locator) {
  // The row heights are measured as rows are drawn, which may move the window once more: retried until it holds.
  await expect(async () => {
    await findLine(scope, name);
    await target.scrollIntoViewIfNeeded({ timeout: 2000 });
    await expect(target).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}

async function findLine(scope: Locator, name: string) {
  await scope.evaluate(async (root, wanted) => {
    for (const block of root.querySelectorAll<HTMLElement>('.find-lines')) {
      const line = (block.textContent ?? '').split('\n').indexOf(wanted);
      if (line < 0) continue;
      const content = root.querySelector('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const scroller = await content.getScrollElement();
      const lineHeight = block.getBoundingClientRect().height / (block.textContent ?? '').split('\n').length;
      const top = block.getBoundingClientRect().top + line * lineHeight - scroller.getBoundingClientRect().top;
      scroller.scrollTop += top - scroller.clientHeight / 2;
      return;
    }
  }, name);
}
