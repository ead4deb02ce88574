/*
 * Checks what the drug details screen shows when its label request fails, when it matches nothing
 * and when there is nothing to request. The tests intercept the label request with a page route,
 * open the screen and wait for the resulting message. Failures must offer "Try again" and recover
 * once the service answers; misses must read "No results found" without that button. Routes and
 * init scripts have to be registered before the screen under test is opened, because they act on
 * later requests and page loads.
 */
import { Page, Route } from '@playwright/test';

import { openHome, suggestionRows, typeDrugName } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

const COULD_NOT_REACH = 'Could not reach the service.';
const COULD_NOT_ANSWER = 'The service could not answer. Try again later.';
const LABEL_REQUESTS = '**/drug/label.json?**';

/** From home, picks "Corvalena" and waits for the details screen to settle on a label, a miss or a failure. */
async function openCorvalena(page: Page): Promise<void> {
  // Install the route before calling this, as the label request can leave as soon as the
  // suggestion is clicked.
  await openHome(page);
  await typeDrugName(page, 'corval');
  await suggestionRows(page).filter({ hasText: 'Corvalena' }).click();
  // The wait ends at the address change, so callers still have to await the message or title they
  // expect.
  await expect(page).toHaveURL(/\/pilldetails\/homepage$/);
}

const json = (body: string) => (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body });

/**
 * Name, fault and expected message. The aborted request is the one case that gets no answer at
 * all; the others get one, some with status 200 and a body that is not JSON, is cut short or lacks
 * a results list.
 */
const failures: [string, (route: Route) => Promise<void>, string][] = [
  ['an aborted request', (route) => route.abort('connectionreset'), COULD_NOT_REACH],
  ['HTTP 500', (route) => route.fulfill({ status: 500, json: { error: { code: 'SERVER_ERROR' } } }), COULD_NOT_ANSWER],
  [
    'HTTP 429',
    (route) => route.fulfill({ status: 429, json: { error: { code: 'OVER_RATE_LIMIT' } } }),
    COULD_NOT_ANSWER,
  ],
  [
    'an HTML page',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Busy</html>' }),
    COULD_NOT_ANSWER,
  ],
  ['a truncated body', json('{"results":[{"openfda":'), COULD_NOT_ANSWER],
  ['an empty body', json(''), COULD_NOT_ANSWER],
  ['a null body', json('null'), COULD_NOT_ANSWER],
  ['an answer without results', json('{"meta":{}}'), COULD_NOT_ANSWER],
];

test.describe('drug details when the label request fails', () => {
  // A machine without a network interface has the browser report itself offline; these cases are about a device
  // that is online.
  test.beforeEach(async ({ page }) => {
    // Defined on the navigator object itself, which hides the getter on its prototype, and set
    // again in each new document before the app's scripts run.
    await page.addInitScript(() => Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true }));
  });

  for (const [name, fault, message] of failures) {
    test(`${name} shows "${message}" in place of "No results found", and "Try again" recovers`, async ({ page }) => {
      let labelRequests = 0;
      await page.route(LABEL_REQUESTS, (route) => {
        labelRequests++;
        return fault(route);
      });
      await openCorvalena(page);
      const details = page.locator('app-pilldetails');
      const status = details.locator('[role="status"][aria-live="polite"]');
      const titleBefore = await page.title();
      await expect(status.getByText(message)).toBeVisible({ timeout: 8_000 });
      await expect(details.getByText('No results found')).toHaveCount(0);
      await expect(details.getByRole('tablist')).toHaveCount(0);
      await expect(details.getByRole('heading', { level: 1 })).toHaveCount(1);
      expect(await page.title()).toBe(titleBefore);
      await expect(page.locator('.web-ad-interstitial')).toHaveCount(0);
      await expectAccessible(page, `details after ${name}`);
      // Exactly one: the screen must not have retried by itself before showing the failure.
      expect(labelRequests).toBe(1);

      // With the route removed, the retry gets the service's normal answer, so recovery is tested
      // in the same page without a reload.
      await page.unroute(LABEL_REQUESTS);
      await details.getByRole('button', { name: 'Try again' }).click();
      await expect(details.locator('ion-title')).toHaveText('Corvalena', { timeout: 8_000 });
      await expect(details.getByText(message)).toHaveCount(0);
      await expect(details.getByRole('button', { name: 'Try again' })).toHaveCount(0);
      await expect(details.getByRole('tab').first()).toBeVisible();
    });
  }

  test('a failure repeats once per "Try again" and stays a failure while the service is down', async ({ page }) => {
    let labelRequests = 0;
    await page.route(LABEL_REQUESTS, (route) => {
      labelRequests++;
      return route.fulfill({ status: 503, body: 'down' });
    });
    await openCorvalena(page);
    const details = page.locator('app-pilldetails');
    await expect(details.getByText(COULD_NOT_ANSWER)).toBeVisible({ timeout: 8_000 });
    await details.getByRole('button', { name: 'Try again' }).click();
    // Polled because the click can return before the request is made. Two is the opening request
    // plus one for the single press.
    await expect.poll(() => labelRequests).toBe(2);
    await expect(details.getByText(COULD_NOT_ANSWER)).toBeVisible();
    await details.getByRole('button', { name: 'Save to favorites' }).click();
    await expect(details.getByRole('button', { name: 'Saved to favorites' })).toHaveCount(0);
  });
});

test('with the device offline the failure says so, and "Try again" recovers once it is back', async ({ page }) => {
  // Only the label request goes unanswered: the browser's own offline switch would also fail the screens that
  // load ahead of use, which is not what this case is about.
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'onLine', {
      configurable: true,
      get: () => !(window as { __offline?: boolean }).__offline,
    }),
  );
  // Two switches make up the outage: this variable, read by the route handler in the test process,
  // and the flag on window that drives navigator.onLine in the page. Both are flipped back before
  // the retry.
  let offline = true;
  await page.route(LABEL_REQUESTS, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  await page.addInitScript(() => ((window as { __offline?: boolean }).__offline = true));
  await openCorvalena(page);
  const details = page.locator('app-pilldetails');
  await expect(details.getByText('You are offline.')).toBeVisible({ timeout: 8_000 });
  await expect(details.getByText('No results found')).toHaveCount(0);
  await expectAccessible(page, 'details offline');
  offline = false;
  // Changes the current document only. A reload would run the init script again and set the flag
  // to true, so the recovery has to happen without one.
  await page.evaluate(() => ((window as { __offline?: boolean }).__offline = false));
  await details.getByRole('button', { name: 'Try again' }).click();
  await expect(details.locator('ion-title')).toHaveText('Corvalena', { timeout: 8_000 });
});

/**
 * Answers that count as no match and not as a failure: HTTP 400 belongs here while 429 and 500 do
 * not, and an empty results list differs from a missing one. The first case swaps just the search
 * term and lets the request through: search=abc&limit=1 becomes
 * search=openfda.brand_name%3Azzzz&limit=1.
 */
const misses: [string, (route: Route) => Promise<void>][] = [
  [
    'a search that matches nothing',
    (route) =>
      route.continue({
        url: route
          .request()
          .url()
          .replace(/search=[^&]*/, 'search=openfda.brand_name%3Azzzz'),
      }),
  ],
  [
    'a name the service refused (HTTP 400)',
    (route) => route.fulfill({ status: 400, json: { error: { code: 'BAD_REQUEST' } } }),
  ],
  ['an empty results list', json('{"results":[]}')],
];

test.describe('drug details when nothing matches', () => {
  for (const [name, miss] of misses) {
    test(`${name} shows "No results found" alone, read out`, async ({ page }) => {
      await page.route(LABEL_REQUESTS, miss);
      await openCorvalena(page);
      const details = page.locator('app-pilldetails');
      await expect(details.locator('[role="status"][aria-live="polite"]')).toHaveText('No results found', {
        timeout: 8_000,
      });
      await expect(page.getByText('No results found')).toHaveCount(1);
      await expect(details.getByRole('button', { name: 'Try again' })).toHaveCount(0);
      await expect(details.locator('ion-title')).toHaveText('');
      await expect(page.locator('.web-ad-interstitial')).toHaveCount(0);
      await expectAccessible(page, `details after ${name}`);
    });
  }
});

test('an address that names no kind of drug choice asks nothing and says so', async ({ page }) => {
  let labelRequests = 0;
  await page.route(LABEL_REQUESTS, (route) => {
    labelRequests++;
    return route.continue();
  });
  await openHome(page);
  await page.goto('/pilldetails/otherpage');
  const details = page.locator('app-pilldetails');
  await expect(details.getByText('This address does not name anything to look up.')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  // A request that never comes cannot be awaited, so this leaves a second for a late one to be
  // counted.
  await page.waitForTimeout(1_000);
  expect(labelRequests).toBe(0);
  await expectAccessible(page, 'details of an unknown form');
});
