import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumPath, median, summary } from './harness.mjs';

const reports = fileURLToPath(new URL('results/', import.meta.url));

/** One Lighthouse run with its default mobile settings (simulated throttling, 4x CPU) in a fresh browser. */
async function lighthouseOnce(url, run) {
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox'] });
  try {
    const result = await lighthouse(url, { port: chrome.port, logLevel: 'error', onlyCategories: ['performance'] });
    mkdirSync(reports, { recursive: true });
    writeFileSync(join(reports, `lighthouse-${run + 1}.json`), JSON.stringify(result.lhr));
    if (result.lhr.runtimeError) return undefined;
    const { categories, audits } = result.lhr;
    return {
      score: categories.performance.score * 100,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      requests: audits['network-requests'].details.items.length,
    };
  } finally {
    await chrome.kill();
  }
}

/** Median of `runs` Lighthouse runs of the home screen; each run's report is kept in bench/results/. */
export async function measureLighthouse({ base, runs: count }) {
  const runs = [];
  for (let i = 0; i < count; i++) {
    // Lighthouse now and then fails to record a trace (a runtime error, no figures): that run is taken again.
    let run = await lighthouseOnce(base + '/', i);
    for (let retry = 0; retry < 2 && run === undefined; retry++) run = await lighthouseOnce(base + '/', i);
    if (run === undefined) throw new Error('Lighthouse could not record the page three times in a row');
    runs.push(run);
  }
  const figure = (key) => runs.map((run) => run[key]);
  return [
    'Lighthouse, default mobile settings:',
    `  performance score:        ${summary(figure('score'), 0, '')}`,
    `  largest contentful paint: ${summary(figure('lcp'))}`,
    `  total blocking time:      ${summary(figure('tbt'))}`,
    `  requests on the first load: median ${median(figure('requests'))}`,
  ];
}
