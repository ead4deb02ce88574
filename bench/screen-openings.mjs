// Every tile and screen-to-screen button of the app under 4x CPU throttling in a phone-sized window: from the tap to
// the first frame that paints the new screen's heading, and the main-thread work up to the end of that frame (from a
// trace) with the longest task in it. Beside them, the page push of an empty side-menu app (bench/reference-app/),
// measured in the same run, one push after each of the app's journeys.
import { JOURNEYS } from './opening-journeys.mjs';
import { mainThreadWork, median, readyForWaiting, repeat, summary, throttledPage } from './harness.mjs';

/** How long the page has to stay idle (no task, no request) before a tap: longer than the pause before preloading. */
const QUIET_MS = 2000;

/** Waits until the page has had neither a task nor a new request for QUIET_MS: a user who looks before tapping. */
async function settle(page) {
  await page.evaluate(
    (quietMs) =>
      new Promise((resolve) => {
        const started = performance.now();
        let quietSince = performance.now();
        let requests = performance.getEntriesByType('resource').length;
        const check = (deadline) => {
          const now = performance.now();
          const seen = performance.getEntriesByType('resource').length;
          if (seen !== requests || deadline.timeRemaining() < 45) quietSince = now;
          requests = seen;
          if (now - quietSince >= quietMs || now - started > 30_000) resolve();
          else requestIdleCallback(check, { timeout: 500 });
        };
        requestIdleCallback(check, { timeout: 500 });
      }),
    QUIET_MS,
  );
}

/**
 * Taps `target` and waits for the heading of the screen `screen` (its host element), or the element `drawn` names, to
 * be drawn: found in a page that is no longer hidden, then the end of the frame that paints it. Gives the tap to that
 * moment, the main-thread work up to the end of that frame, and the longest task meanwhile.
 */
async function timeOpening(browser, page, target, screen, drawn) {
  await readyForWaiting(page);
  await settle(page);
  await page.evaluate(
    ({ heading, anyText }) => {
      const marks = (window.__opening = { longest: 0 });
      new PerformanceObserver((list) => {
        for (const task of list.getEntries())
          if (
            marks.tapped !== undefined &&
            marks.painted === undefined &&
            task.startTime + task.duration >= marks.tapped
          )
            marks.longest = Math.max(marks.longest, task.duration);
      }).observe({ type: 'longtask' });
      document.addEventListener(
        'click',
        (event) => {
          if (marks.tapped !== undefined) return;
          marks.tapped = event.timeStamp;
          marks.inputMarked = performance.mark('bench-input').startTime;
        },
        { capture: true, once: true },
      );
      const shown = () => {
        const element = document.querySelector(heading);
        const page = element?.closest('.ion-page');
        return (
          element !== null &&
          (anyText || element.textContent.trim() !== '') &&
          page !== null &&
          !page.classList.contains('ion-page-invisible') &&
          !page.classList.contains('ion-page-hidden') &&
          element.getBoundingClientRect().height > 0
        );
      };
      const found = () => {
        if (marks.changed) return;
        marks.changed = true;
        performance.mark('bench-changed');
        // A message sent from within a frame's rendering arrives once that frame has been painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          marks.painted = performance.now();
          performance.mark('bench-done');
        };
        channel.port2.postMessage(undefined);
      };
      // Ionic starts the transition, which shows the new screen, in a frame callback of its own that runs after this
      // page's: a resize observer's callback, which runs after every frame callback and the layout of the frame, sees
      // the screen shown in the frame that first paints it. A hidden sentinel resized in each frame makes it run.
      const sentinel = document.createElement('div');
      sentinel.style.cssText =
        'position: fixed; top: 0; left: 0; height: 1px; visibility: hidden; pointer-events: none';
      document.body.append(sentinel);
      new ResizeObserver(() => {
        if (marks.tapped !== undefined && shown()) found();
      }).observe(sentinel);
      const watch = () => {
        if (marks.changed) return sentinel.remove();
        sentinel.style.width = sentinel.style.width === '1px' ? '2px' : '1px';
        if (marks.tapped !== undefined && shown()) found();
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    drawn ?? { heading: `${screen} ion-title, ${screen} h1`, anyText: false },
  );
  const frame = {};
  const busy = await mainThreadWork(
    browser,
    page,
    () => target.click(),
    // A plain script waits: Playwright's `waitForFunction` would first install its helper script in the page, a
    // task of about 60 ms under throttling inside the opening being measured.
    () =>
      page.evaluate(
        (timeoutMs) =>
          new Promise((resolve, reject) => {
            const givenUp = setTimeout(() => reject(new Error('the heading was not painted')), timeoutMs);
            const check = () => {
              if (window.__opening.painted === undefined) return requestAnimationFrame(check);
              clearTimeout(givenUp);
              resolve();
            };
            check();
          }),
        20_000,
      ),
    ['bench-input'],
    frame,
  ).catch(async (error) => {
    // The next measurement starts a trace of its own.
    await browser.stopTracing().catch(() => undefined);
    throw error;
  });
  // Long tasks are reported a little after they end.
  await page.waitForTimeout(100);
  const { tapped, inputMarked, painted, longest } = await page.evaluate(() => window.__opening);
  // The message arrives once the frame is painted, but after any task queued before it (work an app put off until
  // after that frame, say): the frame's end is taken from the trace, the message's time kept beside it.
  return { painted: inputMarked - tapped + frame.endAfterStart, message: painted - tapped, busy, longest };
}

async function openHome(browser, base) {
  const opened = await throttledPage(browser);
  opened.page.setDefaultTimeout(20_000);
  await opened.page.goto(base + '/home');
  await opened.page.locator('app-home .tile').last().waitFor();
  return opened;
}

/** `BENCH_OPENINGS="Pill Images,Diseases"` picks the journeys whose first tap names one of these. */
function chosenJourneys() {
  const chosen = process.env.BENCH_OPENINGS?.split(',');
  if (!chosen) return JOURNEYS;
  const journeys = JOURNEYS.filter(([first]) => chosen.some((name) => first.name.includes(name)));
  if (journeys.length > 0) return journeys;
  throw new Error(`BENCH_OPENINGS="${chosen}" names no journey's first tap: ${JOURNEYS.map(([f]) => f.name)}`);
}

/** One journey in a fresh browser context; gives the figures of each timed tap by name. */
async function runJourney(browser, base, journey) {
  const { context, page } = await openHome(browser, base);
  const figures = {};
  try {
    for (const step of journey) {
      const opening = await Promise.resolve(step.before?.(page))
        .then(() => timeOpening(browser, page, step.tap(page), step.screen, step.drawn))
        .catch((error) => {
          // A journey that breaks off is reported, and the other journeys still run.
          console.error(`${step.name}: ${error.message.split('\n')[0]}`);
        });
      if (!opening) break;
      if (process.env.BENCH_VERBOSE) console.error(step.name, JSON.stringify(opening));
      if (!step.untimed) figures[step.name] = opening;
    }
  } finally {
    await context.close();
  }
  return figures;
}

/** The empty app: its first page, then the push of its second page. */
async function referencePush(browser, referenceBase) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(referenceBase + '/first');
    const button = page.locator('app-first .push-second');
    await button.waitFor();
    return await timeOpening(browser, page, button, 'app-second');
  } finally {
    await context.close();
  }
}

const ms = (value) => `${value.toFixed(0)} ms`;

export async function measureScreenOpenings({ browser, base, referenceBase, runs }) {
  const app = {};
  const reference = [];
  await repeat(runs, async () => {
    for (const journey of chosenJourneys()) {
      for (const [name, figure] of Object.entries(await runJourney(browser, base, journey)))
        (app[name] ??= []).push(figure);
      reference.push(await referencePush(browser, referenceBase));
    }
  });
  const push = median(reference.map((r) => r.painted));
  const lines = [
    `Screen openings under 4x CPU throttling (tap -> the end of the frame that paints the new screen's heading; main-thread work to then; "message": the earlier measure, to a message posted from that frame):`,
    `  empty app's page push: ${summary(reference.map((r) => r.painted))}, busy ${ms(median(reference.map((r) => r.busy)))}, longest task ${ms(median(reference.map((r) => r.longest)))}, message ${ms(median(reference.map((r) => r.message)))}`,
  ];
  for (const [name, figures] of Object.entries(app)) {
    const painted = median(figures.map((f) => f.painted));
    const busy = median(figures.map((f) => f.busy));
    lines.push(
      `  ${name.padEnd(42)} ${ms(painted).padStart(7)} (${(painted / push).toFixed(2)}x the push; min ${ms(Math.min(...figures.map((f) => f.painted)))}, max ${ms(Math.max(...figures.map((f) => f.painted)))}), busy ${ms(busy)}, longest task ${ms(median(figures.map((f) => f.longest)))}, message ${ms(median(figures.map((f) => f.message)))}`,
    );
  }
  return lines;
}
