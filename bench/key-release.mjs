import { THROTTLE, mainThreadWork, summary, throttledPage } from './harness.mjs';

const KEYS = ['a', 'l', 'e', 'n', 'a'];

/**
 * Main-thread work up to the suggestion request that the release of a key in the drug-name field sends, counted from
 * the release and from the press, for each key of a name typed past the length that sends requests.
 */
export async function measureKeyRelease({ browser, base, termServiceUrl, runs }) {
  const works = [];
  for (let run = 0; run < Math.max(1, Math.ceil(runs / 3)); run++) {
    const { context, page } = await throttledPage(browser);
    await page.addInitScript((serviceUrl) => {
      const fetchBefore = window.fetch;
      window.fetch = function (input, init) {
        const url = typeof input === 'string' ? input : (input.url ?? String(input));
        if (url.startsWith(serviceUrl)) performance.mark('bench-done');
        return fetchBefore.call(this, input, init);
      };
      const openBefore = XMLHttpRequest.prototype.open;
      XMLHttpRequest.prototype.open = function (method, url, ...rest) {
        if (String(url).startsWith(serviceUrl)) performance.mark('bench-done');
        return openBefore.call(this, method, url, ...rest);
      };
      document.addEventListener('keydown', () => performance.mark('bench-keydown'), { capture: true });
      document.addEventListener('keyup', () => performance.mark('bench-keyup'), { capture: true });
    }, termServiceUrl);
    await page.goto(base + '/');
    const field = page.getByRole('textbox', { name: 'Enter your drug name' });
    await field.pressSequentially('corv');
    for (const key of KEYS) {
      await page.waitForTimeout(400);
      await page.evaluate(() => performance.clearMarks());
      works.push(
        await mainThreadWork(
          browser,
          page,
          () => field.press(key),
          () =>
            page.waitForFunction(
              () =>
                performance.getEntriesByName('bench-keyup').length > 0 &&
                performance.getEntriesByName('bench-done').length > 0,
            ),
          ['bench-keydown', 'bench-keyup'],
        ),
      );
    }
    await context.close();
  }
  const keys = (values) => summary(values, 1).replace('runs', 'keys');
  return [
    `Drug-name field under ${THROTTLE}x CPU throttling, main-thread work up to the suggestion request:`,
    `  from the key release: ${keys(works.map(([, fromRelease]) => fromRelease))}`,
    `  from the key press:   ${keys(works.map(([fromPress]) => fromPress))}`,
  ];
}
