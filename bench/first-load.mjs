/*
 * Loads the start page in a new throttled context for each run and sums the body sizes of what the
 * browser had begun fetching by the time the field was ready.
 */
import { repeat, summary, throttledPage } from './harness.mjs';
import { markFieldReady, timeStart } from './start.mjs';

/** What a first visit downloads (bodies as sent, gzip where the host compresses) until the field takes input. */
async function firstLoadOnce(browser, base) {
  const { context, page } = await throttledPage(browser);
  await markFieldReady(page);
  await timeStart(page, base + '/');
  const load = await page.evaluate(() => {
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    // An unset `__fieldReady` makes this comparison false for each entry, giving 0 bytes and 0
    // requests instead of an error.
    const started = entries.filter((entry) => entry.startTime <= window.__fieldReady);
    return { bytes: started.reduce((sum, entry) => sum + entry.encodedBodySize, 0), requests: started.length };
  });
  await context.close();
  return load;
}

export async function measureFirstLoad({ browser, base, runs }) {
  const loads = await repeat(runs, () => firstLoadOnce(browser, base));
  // Sizes are summarised over the runs, 1000 bytes to the kB (250000 gives 250.0); the request
  // count is the first run's alone.
  return [
    'First load, until the drug-name field takes input:',
    `  downloaded (as sent): ${summary(
      loads.map((load) => load.bytes / 1000),
      1,
      'kB',
    )}, ${loads[0].requests} requests`,
  ];
}
