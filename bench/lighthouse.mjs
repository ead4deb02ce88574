import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumPath, median, summary } from './harness.mjs';

const reports = fileURLToPath(new URL('results/', import.meta.url));

/** One Lighthouse run with its default mobile settings (simulated throttling, 4x CPU) in a fresh browser. */
async function lighthouseOnce(url, name) {
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox'] });
  try {
    const result = await lighthouse(url, { port: chrome.port, logLevel: 'error', onlyCategories: ['performance'] });
    mkdirSync(reports, { recursive: true });
    writeFileSync(join(reports, `lighthouse-${name}.json`), JSON.stringify(result.lhr));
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

/** One run that Lighthouse recorded; a run it fails to record (a runtime error, no figures) is taken again. */
async function recordedRun(url, name) {
  for (let attempt = 0; attempt < 3; attempt++) {
    const run = await lighthouseOnce(url, name);
    if (run !== undefined) return run;
  }
  throw new Error('Lighthouse could not record the page three times in a row');
}

/**
 * Median of `runs` Lighthouse runs of the home screen, and of the empty app's first page between them; each run's
 * report is kept in bench/results/.
 */
export async function measureLighthouse({ base, referenceBase, runs: count }) {
  const runs = [];
  const reference = [];
  for (let i = 0; i < count; i++) {
    runs.push(await recordedRun(base + '/', i + 1));
    if (referenceBase) reference.push(await recordedRun(referenceBase + '/', `empty-app-${i + 1}`));
  }
  const figure = (key, of = runs) => of.map((run) => run[key]);
  const beside = (key) =>
    reference.length === 0
      ? ''
      : `; empty app ${median(figure(key, reference)).toFixed(0)} (ratio ${(median(figure(key)) / median(figure(key, reference))).toFixed(2)})`;
  return [
    'Lighthouse, default mobile settings:',
    `  performance score:        ${summary(figure('score'), 0, '')}${beside('score')}`,
    `  largest contentful paint: ${summary(figure('lcp'))}${beside('lcp')}`,
    `  total blocking time:      ${summary(figure('tbt'))}${beside('tbt')}`,
    `  requests on the first load: median ${median(figure('requests'))}${beside('requests')}`,
  ];
}
