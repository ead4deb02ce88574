import { THROTTLE, mainThreadWork, summary, throttledPage } from './harness.mjs';

const KEYS = ['a', 'l', 'e', 'n', 'a'];

/**
 * Main-thread work from the press of a key in the drug-name field to the suggestion request its release sends, for
 * each key of a name typed past the length that sends requests.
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
      document.addEventListener('keydown', () => performance.mark('bench-input'), { capture: true });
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
                performance.getEntriesByName('bench-input').length > 0 &&
                performance.getEntriesByName('bench-done').length > 0,
            ),
        ),
      );
    }
    await context.close();
  }
  return [
    `Drug-name field under ${THROTTLE}x CPU throttling:`,
    `  key press and release to its suggestion request, main-thread work: ${summary(works, 1).replace('runs', 'keys')}`,
  ];
}
