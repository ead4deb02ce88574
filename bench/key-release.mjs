import { THROTTLE, mainThreadWork, median, summary, throttledPage } from './harness.mjs';

const KEYS = ['a', 'l', 'e', 'n', 'a'];
/** What a key press to its request may take: one frame. */
const GOAL_MS = 16;

/**
 * The floor under the field: a plain text box in place of the page, whose key release sends the same request from
 * a plain script, with every other listener of the page stopped. What is left is the browser's own work for a key.
 */
async function plainField(page, serviceUrl) {
  await page.evaluate((url) => {
    document.body.innerHTML = '<input id="plain-field" type="text" aria-label="Plain field" />';
    const marks = { keydown: 'bench-keydown', keyup: 'bench-keyup' };
    for (const type of ['keydown', 'keypress', 'beforeinput', 'input', 'keyup', 'focusin', 'focusout']) {
      window.addEventListener(
        type,
        (event) => {
          if (marks[type]) performance.mark(marks[type]);
          if (type === 'keyup') fetch(`${url}/apps/drug-fda/api/good-rx/term.php?term=${event.target.value}`);
          event.stopImmediatePropagation();
        },
        { capture: true },
      );
    }
  }, serviceUrl);
  return page.locator('#plain-field');
}

/** Main-thread work from the press and from the release of each key to the request its release sends. */
async function keyWorks(browser, serviceUrl, base, plain) {
  const { context, page } = await throttledPage(browser);
  await page.addInitScript((url) => {
    const fetchBefore = window.fetch;
    window.fetch = function (input, init) {
      const address = typeof input === 'string' ? input : (input.url ?? String(input));
      if (address.startsWith(url)) performance.mark('bench-done');
      return fetchBefore.call(this, input, init);
    };
    const openBefore = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (method, address, ...rest) {
      if (String(address).startsWith(url)) performance.mark('bench-done');
      return openBefore.call(this, method, address, ...rest);
    };
    document.addEventListener('keydown', () => performance.mark('bench-keydown'), { capture: true });
    document.addEventListener('keyup', () => performance.mark('bench-keyup'), { capture: true });
  }, serviceUrl);
  await page.goto(base + '/');
  let field = page.getByRole('textbox', { name: 'Enter your drug name' });
  await field.pressSequentially('corv');
  if (plain) {
    await page.waitForTimeout(1000);
    field = await plainField(page, serviceUrl);
    await field.pressSequentially('corv');
  }
  const works = [];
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
  return works;
}

/**
 * Main-thread work up to the suggestion request that the release of a key in the drug-name field sends, counted from
 * the release and from the press, for each key of a name typed past the length that sends requests; beside it the
 * same for a plain text box (the floor), measured in turn with it.
 */
export async function measureKeyRelease({ browser, base, termServiceUrl, runs }) {
  const works = [];
  const floors = [];
  for (let run = 0; run < Math.max(1, Math.ceil(runs / 3)); run++) {
    works.push(...(await keyWorks(browser, termServiceUrl, base, false)));
    floors.push(...(await keyWorks(browser, termServiceUrl, base, true)));
  }
  const keys = (values) => summary(values, 1).replace('runs', 'keys');
  const [fromPress, fromRelease] = [0, 1].map((at) => works.map((work) => work[at]));
  const [floorPress, floorRelease] = [0, 1].map((at) => floors.map((work) => work[at]));
  const ratio = (values, floor) => (median(values) / median(floor)).toFixed(2);
  return [
    `Drug-name field under ${THROTTLE}x CPU throttling, main-thread work up to the suggestion request:`,
    `  from the key press:   ${keys(fromPress)}; goal under ${GOAL_MS} ms: ${(median(fromPress) / GOAL_MS).toFixed(2)}x`,
    `    the floor, a plain text box sending the request from a plain script: ${keys(floorPress)}; ` +
      `ratio ${ratio(fromPress, floorPress)}`,
    `  from the key release: ${keys(fromRelease)}`,
    `    the floor: ${keys(floorRelease)}; ratio ${ratio(fromRelease, floorRelease)}`,
  ];
}
