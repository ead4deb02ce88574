// The long local lists of the symptom checker and the disease search, in Chromium under 4x CPU throttling:
//   - main-thread work per key release while filtering the 271 symptoms and the 419 conditions,
//   - the time from the list's data (the JSON file received) to a screenful of rows drawn, and to every row in the page,
//   - the main-thread work of ticking a symptom's box.
// Main-thread work is the growth of Chromium's own task time (CDP Performance.getMetrics, TaskDuration) from just
// before the input until the page is idle again, less what an idle page spends over the same wait.
// Run alone on an existing build (`node bench/symptom-lists.mjs`, after `npm run build:standin`), or from run.mjs.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

import { serveBuild } from '../scripts/serve-build.mjs';
import { startStandin } from '../standin/server.mjs';

const THROTTLE = 4;
const SETTLE_MS = 250;
const FILTER_TEXT = 'infection';

function summary(values, digits = 1) {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v) => v.toFixed(digits);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `median ${f(median)} ms (min ${f(sorted[0])}, max ${f(sorted.at(-1))}, ${values.length} samples)`;
}

async function throttledPage(browser) {
  // The service worker would answer the requests that `page.route` stands in for here.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page, cdp };
}

async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration').value * 1000;
}

/** Main-thread milliseconds spent on `act` until the page has been idle for a while, less an idle page's share. */
async function mainThreadWork(page, cdp, act) {
  const idleBefore = await taskMs(cdp);
  await page.waitForTimeout(SETTLE_MS);
  const idle = (await taskMs(cdp)) - idleBefore;
  const before = await taskMs(cdp);
  await act();
  await page.waitForTimeout(SETTLE_MS);
  return Math.max(0, (await taskMs(cdp)) - before - idle);
}

/**
 * From the JSON file received to the first frame drawn with a screenful of rows (15 in the document), and to the
 * first frame drawn with every row in the document (undefined when that never happens within a few seconds, as for a
 * list that only renders the rows in view). The file is held back until the screen has opened, so that only the
 * list's own work is timed, not the screen's start.
 */
async function listDrawn(page, listUrl, rowSelector, rows, open) {
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.route(`**/${listUrl}`, async (route) => {
    await held;
    await route.continue();
  });
  await page.evaluate(
    ([selector, count]) => {
      const marks = (window.__listMarks = { longest: 0 });
      // The longest main-thread task while the rows arrive: how long a tap may wait meanwhile.
      new PerformanceObserver((list) => {
        if (marks.whole !== undefined) return;
        for (const task of list.getEntries()) marks.longest = Math.max(marks.longest, task.duration);
      }).observe({ type: 'longtask' });
      // Checked at every frame before it is drawn; a message posted then runs once that frame is on screen.
      const stampAfterPaint = (name) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (marks[name] = performance.now());
        channel.port2.postMessage(0);
      };
      const watch = () => {
        const drawn = document.querySelectorAll(selector).length;
        if (marks.screenSeen === undefined && drawn >= Math.min(count, 15)) {
          marks.screenSeen = true;
          stampAfterPaint('screen');
        }
        if (drawn >= count) stampAfterPaint('whole');
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    [rowSelector, rows],
  );
  await open();
  await page.waitForTimeout(1500);
  release();
  await page.waitForFunction(() => window.__listMarks.screen !== undefined, null, { timeout: 60_000 });
  await page
    .waitForFunction(() => window.__listMarks.whole !== undefined, null, { timeout: 5_000 })
    .catch(() => undefined);
  return page.evaluate((url) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith(url));
    const marks = window.__listMarks;
    return {
      screen: marks.screen - entry.responseEnd,
      whole: marks.whole === undefined ? undefined : marks.whole - entry.responseEnd,
      longest: marks.longest,
    };
  }, listUrl);
}

async function measureDiseaseSearch(browser, base) {
  const { context, page, cdp } = await throttledPage(browser);
  await page.goto(base + '/');
  const tile = page.getByRole('button', { name: 'Diseases Search' });
  await tile.scrollIntoViewIfNeeded();
  const drawn = await listDrawn(page, 'assets/json/conditionissue.json', 'app-diseasesearch .disease-row', 419, () =>
    tile.click(),
  );
  const field = page.locator('app-diseasesearch .search-input');
  await field.click();
  const keys = [];
  for (const key of FILTER_TEXT) keys.push(await mainThreadWork(page, cdp, () => page.keyboard.press(key)));
  for (let i = 0; i < FILTER_TEXT.length; i++) {
    keys.push(await mainThreadWork(page, cdp, () => page.keyboard.press('Backspace')));
  }
  await context.close();
  return { drawn, keys };
}

async function measureSymptomList(browser, base) {
  const { context, page, cdp } = await throttledPage(browser);
  await page.goto(base + '/symt');
  await page.locator('app-symt').getByRole('button', { name: 'Male', exact: true }).click();
  const drawn = await listDrawn(page, 'assets/json/symptoms.json', 'app-symptomlist .symptom-row', 271, () =>
    page.locator('app-symt').getByRole('button', { name: 'Continue' }).click(),
  );
  const close = page.getByRole('button', { name: 'Close advertisement' });
  if (await close.isVisible()) await close.click();
  const ticks = [];
  for (const name of ['Abdominal guarding', 'Abdominal pain', 'Absence of a pulse', 'Aggressiveness', 'Agitation']) {
    // The box is found before the measurement: the test driver's own look-up walks every row.
    const box = page.locator('app-symptomlist').getByRole('checkbox', { name, exact: true });
    await box.scrollIntoViewIfNeeded();
    const { x, y, width, height } = await box.boundingBox();
    ticks.push(await mainThreadWork(page, cdp, () => page.mouse.click(x + width / 2, y + height / 2)));
  }
  const field = page.locator('app-symptomlist .search-input');
  await field.click();
  const keys = [];
  for (const key of 'pain') keys.push(await mainThreadWork(page, cdp, () => page.keyboard.press(key)));
  for (let i = 0; i < 4; i++) keys.push(await mainThreadWork(page, cdp, () => page.keyboard.press('Backspace')));
  await context.close();
  return { drawn, keys, ticks };
}

/** Measures both lists `runs` times and prints the figures. */
export async function reportSymptomLists(browser, base, runs = 5) {
  const diseases = [];
  const symptoms = [];
  for (let i = 0; i < runs; i++) {
    diseases.push(await measureDiseaseSearch(browser, base));
    symptoms.push(await measureSymptomList(browser, base));
  }
  console.log(`Long lists under ${THROTTLE}x CPU throttling:`);
  const drawn = (label, figures) => {
    console.log(
      `  ${label}, JSON received to a screenful drawn: ${summary(
        figures.map((f) => f.drawn.screen),
        0,
      )}`,
    );
    const whole = figures.map((f) => f.drawn.whole).filter((ms) => ms !== undefined);
    console.log(
      `  ${label}, longest task meanwhile:            ${summary(
        figures.map((f) => f.drawn.longest),
        0,
      )}`,
    );
    console.log(
      `  ${label}, JSON received to every row in the page: ${
        whole.length === figures.length ? summary(whole, 0) : 'never (only the rows in view are drawn)'
      }`,
    );
  };
  drawn('419 conditions', diseases);
  drawn('271 symptoms  ', symptoms);
  console.log(`  filtering 419 conditions, per key release:    ${summary(diseases.flatMap((d) => d.keys))}`);
  console.log(`  filtering 271 symptoms, per key release:      ${summary(symptoms.flatMap((s) => s.keys))}`);
  console.log(`  ticking a symptom:                            ${summary(symptoms.flatMap((s) => s.ticks))}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = 4500;
  const standin = await startStandin({ quiet: true });
  const server = await serveBuild(port);
  const executablePath = process.env.CHROME_BIN || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath });
  try {
    await reportSymptomLists(browser, `http://localhost:${port}`, Number(process.env.BENCH_RUNS ?? 5));
  } finally {
    await browser.close();
    server.close();
    await standin.close();
  }
}
