import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import initSqlJs from 'sql.js';

import { THROTTLE, repeat, summary, throttledPage, timeInPage } from './harness.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const ROWS = 1000;
const SETTLE_MS = 3000;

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

/** A home screen whose bookmark database already holds the rows. */
async function homeWithBookmarks(browser, base, databaseBytes) {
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
  return { context, page };
}

/**
 * The list is shown when its last row is in the page (every row is, or a long list's rows are the window of it
 * on screen, the list announcing its full length).
 */
const LISTED = `(() => {
  const rows = document.querySelectorAll('app-bookmark .bookmark-name');
  const first = document.querySelector('app-bookmark .bookmark-row');
  return rows.length === ${ROWS} || (rows.length > 0 && first?.getAttribute('aria-setsize') === '${ROWS}');
})()`;

/**
 * From the tap on "Favorites Pills" to the 1,000 bookmarks in the page, and to their frame rendered. The tap comes
 * as soon as the tile shows (`settleMs` 0), or once the app has had time to finish starting.
 */
async function bookmarksOnce(browser, base, databaseBytes, settleMs) {
  const { context, page } = await homeWithBookmarks(browser, base, databaseBytes);
  const tile = page.getByRole('button', { name: 'Favorites Pills' });
  await tile.waitFor();
  await page.waitForTimeout(settleMs);
  const times = await timeInPage(page, 'app-home .tile', LISTED, () => tile.click());
  await context.close();
  return times;
}

/**
 * The list's first row copied 1,000 times into a plain scrolling box in place of the virtual viewport: every row in
 * the page, no script at work while it scrolls. Its frames are the floor under the app's figure.
 */
function staticRows(page) {
  return page.evaluate((rows) => {
    const viewport = document.querySelector('app-bookmark cdk-virtual-scroll-viewport');
    const row = viewport.querySelector('li.bookmark-row');
    const list = row.parentElement.cloneNode(false);
    for (let i = 0; i < rows; i++) {
      const copy = row.cloneNode(true);
      copy.querySelector('.bookmark-name').textContent = `Drug ${rows - 1 - i}`;
      list.append(copy);
    }
    const box = document.createElement('div');
    box.style.cssText = 'position: absolute; inset: 0; overflow-y: auto';
    box.append(list);
    viewport.replaceWith(box);
  }, ROWS);
}

/**
 * The longest main-thread task, and the frames over 16.7 ms, while the list is scrolled from top to bottom; with
 * `prepare`, on the list as it leaves it.
 */
async function scrollOnce(browser, base, databaseBytes, prepare) {
  const { context, page } = await homeWithBookmarks(browser, base, databaseBytes);
  await page.getByRole('button', { name: 'Favorites Pills' }).click();
  await page.waitForFunction((rows) => {
    const first = document.querySelector('app-bookmark .bookmark-row');
    return first !== null && [String(rows), null].includes(first.getAttribute('aria-setsize'));
  }, ROWS);
  await page.waitForTimeout(500);
  if (prepare) await prepare(page);
  await page.mouse.move(200, 400);
  await page.evaluate(() => {
    const frames = (window.__frames = []);
    let last = performance.now();
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      if (!window.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) frames.longest = Math.max(frames.longest ?? 0, entry.duration);
    }).observe({ type: 'longtask' });
  });
  for (let step = 0; step < 60; step++) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(40);
  }
  const last = page.locator('app-bookmark .bookmark-name', { hasText: `Drug 0` });
  const reachedEnd = await last.isVisible();
  const frames = await page.evaluate(() => {
    window.__stopFrames = true;
    return { deltas: window.__frames.slice(1), longest: window.__frames.longest ?? 0 };
  });
  await context.close();
  return { ...frames, reachedEnd };
}

export async function measureBookmarks({ browser, base, runs }) {
  const databaseBytes = await bookmarkDatabase(ROWS);
  const times = await repeat(runs, () => bookmarksOnce(browser, base, databaseBytes, 0));
  const settled = await repeat(runs, () => bookmarksOnce(browser, base, databaseBytes, SETTLE_MS));
  const scrolls = [];
  const floors = [];
  // In turn, so that a change in the machine's speed touches both alike.
  for (let round = 0; round < Math.max(1, Math.ceil(runs / 3)); round++) {
    scrolls.push(await scrollOnce(browser, base, databaseBytes));
    floors.push(await scrollOnce(browser, base, databaseBytes, staticRows));
  }
  const deltas = scrolls.flatMap((scroll) => scroll.deltas);
  const slow = deltas.filter((delta) => delta > 17).length;
  const floorDeltas = floors.flatMap((scroll) => scroll.deltas);
  const floorSlow = floorDeltas.filter((delta) => delta > 17).length;
  const share = (count, all) => count / Math.max(1, all.length);
  return [
    `Bookmarks under ${THROTTLE}x CPU throttling:`,
    `  "Favorites Pills" tap to ${ROWS} bookmarks in the page: ${summary(times.map((t) => t.done))}`,
    `  "Favorites Pills" tap to ${ROWS} bookmarks painted:     ${summary(times.map((t) => t.painted))}`,
    `  the same, tapped ${SETTLE_MS / 1000} s after the home screen shows: in the page ` +
      `${summary(settled.map((t) => t.done))}, painted ${summary(settled.map((t) => t.painted))}`,
    `  scrolling ${ROWS} rows: ${slow} of ${deltas.length} frames over 17 ms, longest task ` +
      `${Math.max(...scrolls.map((s) => s.longest)).toFixed(0)} ms (tasks over 50 ms only), ` +
      `last row reached: ${scrolls.every((s) => s.reachedEnd)}`,
    `  the floor, ${ROWS} static rows in a plain scrolling box: ${floorSlow} of ` +
      `${floorDeltas.length} frames over 17 ms, longest frame ${Math.max(...floorDeltas).toFixed(0)} ms ` +
      `(the list's: ${Math.max(...deltas).toFixed(0)} ms)`,
    `    share of frames over 17 ms: the list ${(100 * share(slow, deltas)).toFixed(1)} %, the floor ` +
      `${(100 * share(floorSlow, floorDeltas)).toFixed(1)} %: ratio ` +
      `${(share(slow, deltas) / Math.max(share(floorSlow, floorDeltas), 1e-9)).toFixed(2)} (goal 1 at most)`,
  ];
}
