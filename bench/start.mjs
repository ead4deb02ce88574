import { THROTTLE, median, repeat, summary, throttledPage } from './harness.mjs';

/** Marks `window.__fieldReady` once the drug-name field is on screen and takes typed text. */
export function markFieldReady(page) {
  return page.addInitScript(() => {
    const check = () => {
      const input = document.querySelector('app-home .field-input');
      // The launch shell lies over the app until the first screen is drawn: until it goes, taps reach the shell.
      const covered = document.querySelector('.launch-shell') !== null;
      if (input && !input.disabled && !covered && input.getBoundingClientRect().height > 0) {
        window.__fieldReady = performance.now();
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/**
 * Opens the home screen and gives its first contentful paint and the moment the field took input. It waits with a
 * plain script of its own: Playwright's `waitForFunction` first installs its helper script in the page, a task of
 * about 60 ms under throttling that would fall inside the start being measured.
 */
export async function timeStart(page, url) {
  await page.goto(url);
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const check = () =>
          window.__fieldReady !== undefined && performance.getEntriesByName('first-contentful-paint').length > 0
            ? resolve()
            : requestAnimationFrame(check);
        check();
      }),
  );
  const [fcp, fieldReady, modulesIn] = await page.evaluate(() => [
    performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    window.__fieldReady,
    // The modules the page hints with modulepreload (in the app's build, its whole first download): the last one in.
    Math.max(
      ...[...document.querySelectorAll('link[rel="modulepreload"]')].map(
        (link) => performance.getEntriesByName(link.href)[0]?.responseEnd ?? NaN,
      ),
    ),
  ]);
  return { fcp, fieldReady, modulesIn };
}

/** The empty app's counterpart of the field: its first page shown with its button drawn and ready for a tap. */
function markReferenceReady(page) {
  return page.addInitScript(() => {
    const check = () => {
      const button = document.querySelector('app-first .push-second');
      const shown = button?.closest('.ion-page') && !button.closest('.ion-page-invisible');
      if (shown && button.shadowRoot && button.getBoundingClientRect().height > 0) {
        window.__fieldReady = performance.now();
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** First contentful paint, and the moment the drug-name field (or the empty app's button) takes input. */
async function startOnce(browser, url, markReady) {
  const { context, page } = await throttledPage(browser);
  await markReady(page);
  const start = await timeStart(page, url);
  await context.close();
  return start;
}

/** The app's start and the empty app's, one after the other in each run. */
export async function measureStart({ browser, base, referenceBase, runs }) {
  const app = [];
  const reference = [];
  await repeat(runs, async () => {
    app.push(await startOnce(browser, base + '/', markFieldReady));
    if (referenceBase) reference.push(await startOnce(browser, referenceBase + '/', markReferenceReady));
  });
  const lines = [
    `Start under ${THROTTLE}x CPU throttling:`,
    `  home screen first contentful paint: ${summary(app.map((s) => s.fcp))}`,
    `  first download's modules all in:    ${summary(app.map((s) => s.modulesIn))}`,
    `  drug-name field takes input:        ${summary(app.map((s) => s.fieldReady))}`,
  ];
  if (reference.length === 0) return lines;
  const ratio = (key) => (median(app.map((s) => s[key])) / median(reference.map((s) => s[key]))).toFixed(2);
  // The load of a shared machine drifts over a run: each round's own ratio follows it less than the medians do.
  const perRound = median(app.map((s, round) => s.fieldReady / reference[round].fieldReady)).toFixed(2);
  return [
    ...lines,
    `  empty app first contentful paint:   ${summary(reference.map((s) => s.fcp))} (ratio ${ratio('fcp')})`,
    `  empty app's button takes a tap:     ${summary(reference.map((s) => s.fieldReady))} (ratio ${ratio('fieldReady')}; median of each round's ratio ${perRound})`,
  ];
}
