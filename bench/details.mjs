import { THROTTLE, mainThreadWork, median, repeat, summary, throttledPage, timeInPage } from './harness.mjs';

/** The pause the details screen keeps on purpose before it asks for the label. */
const LABEL_DELAY_MS = 800;

async function openSuggestionRow(page, base) {
  await page.goto(base + '/');
  await page.getByRole('textbox', { name: 'Enter your drug name' }).pressSequentially('corval');
  const row = page.locator('app-home .suggestion-list .suggestion-row', { hasText: 'Corvalena' });
  await row.waitFor();
  return row;
}

/** From the tap on a suggestion to the label on screen, less the pause. */
async function detailsOnce(browser, base) {
  const { context, page } = await throttledPage(browser);
  const row = await openSuggestionRow(page, base);
  const { done } = await timeInPage(
    page,
    '.suggestion-list .suggestion-row',
    "document.querySelector('app-pilldetails .summary')",
    () => row.click(),
  );
  await context.close();
  return done - LABEL_DELAY_MS;
}

/**
 * Main-thread work of each tab switch on the details screen, from the tap until the end of the frame that first paints
 * the new panel. The tap is a plain mouse click at the tab's centre: a locator's click would add Playwright's own
 * checks, run in the page, to the figure.
 */
export async function tabSwitches(browser, base) {
  const { context, page } = await throttledPage(browser);
  await (await openSuggestionRow(page, base)).click();
  await page.locator('app-pilldetails .summary').waitFor();
  const closeAd = page.getByRole('button', { name: 'Close advertisement' });
  await closeAd.waitFor({ timeout: 3000 }).then(
    () => closeAd.click(),
    () => undefined,
  );
  await page.evaluate(() => {
    const shownPanel = () => document.querySelector('app-pilldetails .panel:not([hidden])');
    document.addEventListener(
      'pointerdown',
      () => {
        performance.mark('bench-input');
        const before = shownPanel();
        const watch = new MutationObserver(() => {
          if (shownPanel() === before) return;
          watch.disconnect();
          performance.mark('bench-changed');
          // Two frames on, the frame that painted the change is in the trace.
          requestAnimationFrame(() => requestAnimationFrame(() => performance.mark('bench-done')));
        });
        watch.observe(document.querySelector('app-pilldetails'), {
          subtree: true,
          childList: true,
          attributeFilter: ['hidden'],
        });
      },
      { capture: true },
    );
  });
  const buttons = page.locator('app-pilldetails [role=tab]');
  const count = await buttons.count();
  const order = [...Array(count).keys()].slice(1).concat(0);
  const works = [];
  for (const index of [...order, ...order]) {
    await buttons.nth(index).scrollIntoViewIfNeeded();
    const box = await buttons.nth(index).boundingBox();
    await page.waitForTimeout(300);
    works.push(
      await mainThreadWork(
        browser,
        page,
        () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2),
        () => page.waitForFunction(() => performance.getEntriesByName('bench-done').length > 0),
      ),
    );
    await page.evaluate(() => performance.clearMarks());
  }
  await context.close();
  return works;
}

export async function measureDetails({ browser, base, runs }) {
  const details = await repeat(runs, () => detailsOnce(browser, base));
  const tabs = (await repeat(Math.max(1, Math.ceil(runs / 3)), () => tabSwitches(browser, base))).flat();
  return [
    `Details screen under ${THROTTLE}x CPU throttling:`,
    `  suggestion tap to label shown, beyond the ${LABEL_DELAY_MS} ms pause: ${summary(details)}`,
    `  tab switch to its next frame, main-thread work: ${summary(tabs, 1).replace('runs', 'switches')}`,
    `    (slowest ${Math.max(...tabs).toFixed(1)} ms, median ${median(tabs).toFixed(1)} ms)`,
  ];
}
