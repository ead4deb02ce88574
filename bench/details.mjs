import {
  THROTTLE,
  mainThreadWork,
  median,
  readyForWaiting,
  repeat,
  summary,
  throttledPage,
  timeInPage,
} from './harness.mjs';

/** The pause the details screen keeps on purpose before it asks for the label. */
const LABEL_DELAY_MS = 800;
/** What the tap to the label may take beyond the pause; the tab switch may take this much of its floor. */
const LABEL_GOAL_MS = 300;
const TAB_GOAL_RATIO = 1.1;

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
  await readyForWaiting(page);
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
 * the new panel, once every tab's panel is in the page. The tap is a plain mouse click at the tab's centre: a locator's click would add Playwright's own
 * checks, run in the page, to the figure. `prepare`, when given, runs on the open screen first (see the floors below).
 */
export async function tabSwitches(browser, base, prepare) {
  const { context, page } = await throttledPage(browser);
  await (await openSuggestionRow(page, base)).click();
  await page.locator('app-pilldetails .summary').waitFor();
  const closeAd = page.getByRole('button', { name: 'Close advertisement' });
  await closeAd.waitFor({ timeout: 3000 }).then(
    () => closeAd.click(),
    () => undefined,
  );
  // Every tab's panel is built while the browser is idle after the label shows (at 4x, within about a second):
  // the switches, the app's and the floor's alike, are measured once all of them are in the page.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('app-pilldetails .panel').length ===
      document.querySelectorAll('app-pilldetails [role=tab]').length,
  );
  if (prepare) await prepare(page);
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

/**
 * The same screen's content as a static copy, with neither Angular nor Ionic (their document listeners are stopped):
 * a plain script switches the panels (`switchPanels`) or only recolours the tapped tab. What is left of a switch is
 * the browser's own work, the floor under the app's figure.
 */
function staticCopy(switchPanels) {
  return async (page) => {
    await page.evaluate((panels) => {
      const content = document.querySelector('app-pilldetails ion-content').innerHTML;
      // Kept under an element of the same name, so that the bench's own selectors still find the tabs and panels.
      document.body.innerHTML = `<app-pilldetails><div style="height: 100vh; overflow: auto">${content}</div></app-pilldetails>`;
      // The input is marked here, before any other listener, which is stopped; the change is marked where it is made.
      window.addEventListener('pointerdown', () => performance.mark('bench-input'), { capture: true });
      for (const type of ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'mousemove', 'focusin', 'focusout']) {
        window.addEventListener(type, (event) => event.stopImmediatePropagation(), { capture: true });
      }
      document.addEventListener('click', (event) => {
        const tab = event.target.closest('[role=tab]');
        if (!tab) return;
        if (panels) {
          for (const panel of document.querySelectorAll('.panel')) {
            panel.hidden = panel.getAttribute('aria-labelledby') !== tab.id;
          }
        } else {
          tab.style.color = tab.style.color ? '' : '#b00020';
        }
        performance.mark('bench-changed');
        requestAnimationFrame(() => requestAnimationFrame(() => performance.mark('bench-done')));
      });
    }, switchPanels);
  };
}

export async function measureDetails({ browser, base, runs }) {
  const details = await repeat(runs, () => detailsOnce(browser, base));
  const rounds = Math.max(1, Math.ceil(runs / 3));
  const tabs = [];
  const copies = [];
  const colours = [];
  // In turn, so that a change in the machine's speed touches all three alike.
  for (let round = 0; round < rounds; round++) {
    tabs.push(...(await tabSwitches(browser, base)));
    copies.push(...(await tabSwitches(browser, base, staticCopy(true))));
    colours.push(...(await tabSwitches(browser, base, staticCopy(false))));
  }
  const ratio = (values, floor) => (median(values) / median(floor)).toFixed(2);
  return [
    `Details screen under ${THROTTLE}x CPU throttling:`,
    `  suggestion tap to label shown, beyond the ${LABEL_DELAY_MS} ms pause: ${summary(details)}; ` +
      `goal under ${LABEL_GOAL_MS} ms: ${(median(details) / LABEL_GOAL_MS).toFixed(2)}x`,
    `  tab switch to its next frame, main-thread work: ${summary(tabs, 1).replace('runs', 'switches')}`,
    `    (slowest ${Math.max(...tabs).toFixed(1)} ms, median ${median(tabs).toFixed(1)} ms)`,
    `  the floor, on a static copy of the screen without Angular and Ionic:`,
    `    the panels switched by a plain script: ${summary(copies, 1).replace('runs', 'switches')}; ` +
      `the app's ratio ${ratio(tabs, copies)} (goal ${TAB_GOAL_RATIO} at most)`,
    `    only the tapped tab recoloured:        ${summary(colours, 1).replace('runs', 'switches')}; ` +
      `the app's ratio ${ratio(tabs, colours)}`,
  ];
}
