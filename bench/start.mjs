import { THROTTLE, repeat, summary, throttledPage } from './harness.mjs';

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

/** Opens the home screen and gives its first contentful paint and the moment the field took input. */
export async function timeStart(page, url) {
  await page.goto(url);
  await page.waitForFunction(
    () => window.__fieldReady !== undefined && performance.getEntriesByName('first-contentful-paint').length > 0,
  );
  const [fcp, fieldReady] = await page.evaluate(() => [
    performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    window.__fieldReady,
  ]);
  return { fcp, fieldReady };
}

/** First contentful paint, and the moment the drug-name field is on screen and takes typed text. */
async function startOnce(browser, base) {
  const { context, page } = await throttledPage(browser);
  await markFieldReady(page);
  const start = await timeStart(page, base + '/');
  await context.close();
  return start;
}

export async function measureStart({ browser, base, runs }) {
  const starts = await repeat(runs, () => startOnce(browser, base));
  return [
    `Start under ${THROTTLE}x CPU throttling:`,
    `  home screen first contentful paint: ${summary(starts.map((s) => s.fcp))}`,
    `  drug-name field takes input:        ${summary(starts.map((s) => s.fieldReady))}`,
  ];
}
