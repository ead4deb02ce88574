import { THROTTLE, median, repeat, summary, throttledPage } from './harness.mjs';

/**
 * Main-thread work in one second on the page's renderer: the sum of its tasks. On a slow network a loading state can
 * show for seconds, and whatever runs in it delays the answer's drawing and every tap.
 */
async function workInASecond(browser, page) {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await page.waitForTimeout(1000);
  const events = JSON.parse((await browser.stopTracing()).toString()).traceEvents;
  const renderers = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const work = renderers.map((thread) =>
    events
      .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === thread.pid && e.tid === thread.tid)
      .reduce((sum, e) => sum + e.dur / 1000, 0),
  );
  return Math.max(0, ...work);
}

/** The loading states measured: each holds its request unanswered, so that the state stays. */
const STATES = [
  {
    name: "the pill list's placeholders",
    held: '**/responce.php?**',
    async open(page) {
      await page
        .locator('app-home')
        .getByRole('button', { name: 'Identify With Name, Color & Shape', exact: true })
        .click();
      await page.getByRole('button', { name: 'Search Now' }).click();
      await page.locator('app-pilllist ion-skeleton-text').first().waitFor();
    },
  },
  {
    name: "the details screen's loading picture",
    held: '**/drug/label.json?**',
    async open(page) {
      const field = page.getByRole('textbox', { name: 'Enter your drug name' });
      await field.click();
      await field.pressSequentially('aspirin', { delay: 50 });
      await page.locator('app-home .suggestion-row').first().click();
      await page.locator('app-pilldetails').getByRole('img', { name: 'Loading' }).waitFor();
    },
  },
];

/** The home screen's wait before anything opens: the app's idle work (the screens loaded ahead of use) is done. */
const QUIET_MS = 6000;
/** The time the screen's transition and first drawing are given before the second is measured. */
const SETTLE_MS = 1500;

async function measureState(browser, base, state) {
  const { context, page } = await throttledPage(browser);
  try {
    if (state) await page.route(state.held, () => undefined);
    await page.goto(base + '/home');
    await page.locator('app-home .tile').last().waitFor();
    await page.waitForTimeout(QUIET_MS);
    await state?.open(page);
    await page.waitForTimeout(SETTLE_MS);
    return await workInASecond(browser, page);
  } finally {
    await context.close();
  }
}

/** Main-thread work per second while each loading state shows, beside the home screen at rest. */
export async function measureLoadingStates({ browser, base, runs }) {
  const atRest = [];
  const figures = STATES.map(() => []);
  await repeat(runs, async () => {
    atRest.push(await measureState(browser, base));
    for (const [index, state] of STATES.entries()) figures[index].push(await measureState(browser, base, state));
  });
  const floor = median(atRest);
  return [
    `Loading states under ${THROTTLE}x CPU throttling, main-thread work in one second while each shows:`,
    `  the home screen at rest (the floor): ${summary(atRest)}`,
    ...STATES.map(
      (state, index) =>
        `  ${state.name}: ${summary(figures[index])} (${Math.round(median(figures[index]) - floor)} ms over the floor)`,
    ),
  ];
}
