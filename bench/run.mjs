// Performance figures of the production build, measured in Chromium under 4x CPU throttling against the stand-in.
// Prints medians with min–max over several runs; `BENCH_RUNS` sets the number of runs (default 7).
import { chromium } from '@playwright/test';
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import initSqlJs from 'sql.js';

import { startStandin } from '../standin/server.mjs';
import { serveBuild } from '../scripts/serve-build.mjs';
import { initialJavaScript } from './initial-javascript.mjs';
import { measureDecoder } from './decoder.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 7);
const port = 4500;
const base = `http://localhost:${port}`;
const THROTTLE = 4;
const LABEL_DELAY_MS = 800;

function summary(values, digits = 0) {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const f = (v) => v.toFixed(digits);
  return `median ${f(median)} ms (min ${f(sorted[0])}, max ${f(sorted.at(-1))}, ${values.length} runs)`;
}

function chromiumPath() {
  return process.env.CHROME_BIN || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page };
}

/** First contentful paint, and the moment the drug-name field is on screen and takes typed text. */
async function measureStart(browser) {
  const { context, page } = await throttledPage(browser);
  await page.addInitScript(() => {
    const check = () => {
      const input = document.querySelector('app-home ion-input input');
      if (input && !input.disabled && input.getBoundingClientRect().height > 0) {
        window.__fieldReady = performance.now();
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await page.goto(base + '/');
  await page.waitForFunction(
    () => window.__fieldReady !== undefined && performance.getEntriesByName('first-contentful-paint').length > 0,
  );
  const [fcp, fieldReady] = await page.evaluate(() => [
    performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    window.__fieldReady,
  ]);
  await context.close();
  return { fcp, fieldReady };
}

/**
 * Measured inside the page: from the click on the first element matching `target` until `done()` holds, checked on
 * every animation frame, so that the test driver's own latency is not counted.
 */
async function timeInPage(page, target, done, click) {
  await page.evaluate(
    ([selector, condition]) => {
      const marks = (window.__benchMarks = {});
      const isDone = new Function(`return (${condition})`);
      document.addEventListener(
        'click',
        (event) => {
          if (!marks.clicked && event.target.closest(selector)) marks.clicked = performance.now();
        },
        { capture: true },
      );
      const watch = () => {
        if (marks.clicked && isDone()) marks.done = performance.now();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    [target, done],
  );
  await click();
  await page.waitForFunction(() => window.__benchMarks.done !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => window.__benchMarks.done - window.__benchMarks.clicked);
}

/** From the tap on a suggestion to the label on screen, less the pause the details screen keeps on purpose. */
async function measureDetails(browser) {
  const { context, page } = await throttledPage(browser);
  await page.goto(base + '/');
  const field = page.getByRole('textbox', { name: 'Enter your drug name' });
  await field.pressSequentially('corval');
  const row = page.locator('app-home .suggestion-list .suggestion-row', { hasText: 'Corvalena' });
  await row.waitFor();
  const elapsed = await timeInPage(
    page,
    '.suggestion-list .suggestion-row',
    "document.querySelector('app-pilldetails .summary')",
    () => row.click(),
  );
  await context.close();
  return elapsed - LABEL_DELAY_MS;
}

async function bookmarkDatabase(rows) {
  const SQL = await initSqlJs({ wasmBinary: readFileSync(join(root, 'node_modules/sql.js/dist/sql-wasm.wasm')) });
  const db = new SQL.Database();
  db.run('CREATE TABLE IF NOT EXISTS identylisttable(rowid TEXT,searchterm TEXT,brandname TEXT,genaricname TEXT)');
  db.run('BEGIN');
  for (let i = 0; i < rows; i++) {
    db.run('INSERT INTO identylisttable VALUES(?,?,?,?)', [
      `${50000 + i}-${i % 97}`,
      `Drug ${i}`,
      `Drug ${i}`,
      `generic ${i}`,
    ]);
  }
  db.run('COMMIT');
  return Array.from(db.export());
}

/** From the tap on "Favorites Pills" to 1,000 bookmarks listed from SQLite. */
async function measureBookmarks(browser, databaseBytes) {
  const { context, page } = await throttledPage(browser);
  await page.goto(base + '/');
  await page.evaluate(
    (bytes) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('tabrevo-sqlite', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('databases');
        open.onsuccess = () => {
          const transaction = open.result.transaction('databases', 'readwrite');
          transaction.objectStore('databases').put(new Uint8Array(bytes), 'identyfav.db');
          transaction.oncomplete = () => resolve(undefined);
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    databaseBytes,
  );
  await page.reload();
  const tile = page.getByRole('button', { name: 'Favorites Pills' });
  await tile.waitFor();
  const elapsed = await timeInPage(
    page,
    'app-home .tile',
    "document.querySelectorAll('app-bookmark .bookmark-name').length === 1000",
    () => tile.click(),
  );
  await context.close();
  return elapsed;
}

if (process.env.BENCH_SKIP_BUILD !== '1') {
  const build = spawnSync('node', ['scripts/build-production.mjs', '--standin'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const standin = await startStandin({ quiet: true });
const server = await serveBuild(port);
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const size = initialJavaScript(join(root, 'www'));
  const starts = [];
  for (let i = 0; i < runs; i++) starts.push(await measureStart(browser));
  const details = [];
  for (let i = 0; i < runs; i++) details.push(await measureDetails(browser));
  const databaseBytes = await bookmarkDatabase(1000);
  const bookmarks = [];
  for (let i = 0; i < runs; i++) bookmarks.push(await measureBookmarks(browser, databaseBytes));
  const decoder = await measureDecoder(chromiumPath(), base);
  await (await import('./symptom-lists.mjs')).reportSymptomLists(browser, base);

  console.log(
    `\nInitial JavaScript: ${(size.raw / 1024).toFixed(1)} kB raw, ${(size.gzip / 1024).toFixed(1)} kB gzip (${size.files} files)`,
  );
  console.log(`Under ${THROTTLE}x CPU throttling:`);
  console.log(`  home screen first contentful paint: ${summary(starts.map((s) => s.fcp))}`);
  console.log(`  drug-name field takes input:        ${summary(starts.map((s) => s.fieldReady))}`);
  console.log(`  suggestion tap to label shown, beyond the ${LABEL_DELAY_MS} ms pause: ${summary(details)}`);
  console.log(`  "Favorites Pills" tap to 1,000 bookmarks listed: ${summary(bookmarks)}`);
  for (const line of decoder.lines) console.log(line);
  await (await import('./pill-photo.mjs')).reportPillFigures(browser, base, THROTTLE);
  await (await import('./suggestion-keys.mjs')).reportSuggestionKeys(chromiumPath(), base);
} finally {
  await browser.close();
  server.close();
  await standin.close();
}
