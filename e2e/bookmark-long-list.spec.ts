/*
 * Seeds the browser's IndexedDB with a SQLite database built in Node, so the bookmark screen can
 * be tested with a thousand rows or one very long name without saving them through the app. The
 * database is exported as bytes, handed to the page, stored there and read by the app after a
 * reload. The first test then scrolls to the last row, opens it, comes back and removes it; the
 * second measures the layout of a single row.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';

import { closeInterstitialIfShown, openHome, tapTile } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

const FILLERS = 999;

/** A bookmark database as the app writes it, holding the rows (product code, name) in that order. */
async function bookmarkDatabase(rows: [string, string][]): Promise<number[]> {
  const SQL = await initSqlJs({ wasmBinary: readFileSync('node_modules/sql.js/dist/sql-wasm.wasm') });
  const db = new SQL.Database();
  db.run('CREATE TABLE identylisttable(rowid TEXT,searchterm TEXT,brandname TEXT,genaricname TEXT)');
  db.run('BEGIN');
  for (const [code, name] of rows) db.run('INSERT INTO identylisttable VALUES(?,?,?,?)', [code, name, name, 'generic']);
  db.run('COMMIT');
  return Array.from(db.export());
}

/** 999 made-up drugs, then Corvalena with the lowest product code. */
function longBookmarkDatabase(): Promise<number[]> {
  // Padding keeps text order equal to number order: 0 gives 70000-001 and 998 gives 70998-001, all
  // above 50742-118.
  const fillers = Array.from({ length: FILLERS }, (_, i): [string, string] => [
    `7${String(i).padStart(4, '0')}-001`,
    `filler drug ${i}`,
  ]);
  // Corvalena is inserted last and must also be listed last. Newest-first order would put it on
  // top and insertion order would put filler 0 there, so neither passes for descending codes.
  return bookmarkDatabase([...fillers, ['50742-118', 'Corvalena']]);
}

/** Scrolls the list with the mouse wheel until the row is on screen. */
async function scrollTo(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  // Wheel events go to whatever lies under the mouse, so the pointer is put over the list first.
  // The 200 steps of 1500 pixels add up to 300,000, well past the end of the list.
  await page.locator('app-bookmark .bookmark-row').first().hover();
  for (let step = 0; step < 200 && !(await row.isVisible()); step++) await page.mouse.wheel(0, 1500);
  await expect(row).toBeVisible();
}

/** Stores the database where the app's browser SQLite keeps its files, then starts the app again. */
async function seedBookmarks(page: Page, bytes: number[]): Promise<void> {
  await page.evaluate(
    (file) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tabrevo-sqlite', 1);
        // Runs only when the database does not exist yet at this version; an existing one keeps
        // its store, and the put below replaces the file under the same key.
        open.onupgradeneeded = () => open.result.createObjectStore('databases');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('databases', 'readwrite');
          transaction.objectStore('databases').put(new Uint8Array(file), 'identyfav.db');
          // Resolving on the transaction's completion, not on the put's success, means the bytes
          // are committed before the reload.
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    bytes,
  );
  await page.reload();
}

test('a thousand bookmarks list in code order; the last row, reached by scrolling, opens and is removed', async ({
  page,
}) => {
  // IndexedDB belongs to an origin, so the app's page must be open before seedBookmarks can write
  // to it.
  await openHome(page);
  await seedBookmarks(page, await longBookmarkDatabase());
  await openHome(page);
  await tapTile(page, 'Favorites Pills');

  const names = page.locator('app-bookmark .bookmark-name');
  await expect(names.first()).toHaveText('Filler Drug 998');
  await expect(names.nth(1)).toHaveText('Filler Drug 997');
  await expectAccessible(page, 'a thousand bookmarks');

  // Corvalena's code is the lowest: it is the last row, about 53,000 pixels down.
  const corvalena = page.locator('app-bookmark .bookmark-row', { hasText: 'Corvalena' });
  await scrollTo(page, corvalena);
  await expect(names.last()).toHaveText('Corvalena');
  await expectAccessible(page, 'the end of a thousand bookmarks');

  await corvalena.locator('.open-bookmark').click();
  await expect(page).toHaveURL(/\/pilldetails\/bookmark$/);
  await expect(page.locator('app-pilldetails ion-title')).toHaveText('Corvalena', { timeout: 8_000 });
  await page.waitForTimeout(400);
  await closeInterstitialIfShown(page);
  await expectAccessible(page, 'details opened from the end of a thousand bookmarks');

  await page.locator('app-pilldetails ion-back-button').click();
  await scrollTo(page, corvalena);
  await corvalena.getByRole('button', { name: 'Remove' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('Are you sure do you want to remove this medication?');
  // The alert fades in; before full opacity axe would read its colours half faded.
  await expect(alert.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
  await expectAccessible(page, 'removal question over a thousand bookmarks');
  await alert.getByRole('button', { name: 'Remove' }).click();
  await expect(corvalena).toHaveCount(0);
  await expect(names.last()).toHaveText('Filler Drug 0');
  // One of the 1000 rows is gone. The attribute carries the length of the whole list, whatever
  // number of rows the page holds.
  await expect(page.locator('app-bookmark .bookmark-row').last()).toHaveAttribute('aria-setsize', '999');
});

test('a bookmark with a long name is cut short and keeps its remove button on screen', async ({ page }) => {
  await openHome(page);
  const long = 'corvalena extended release tablets for the relief of symptoms of a rather long list of ailments';
  await seedBookmarks(page, await bookmarkDatabase([['50742-118', long]]));
  await openHome(page);
  await tapTile(page, 'Favorites Pills');

  const row = page.locator('app-bookmark .bookmark-row');
  await expect(row.locator('.bookmark-name')).toHaveText(/^Corvalena Extended Release Tablets/);
  // A ratio of 1 asks for the whole button inside the screen, where a sliver of it would otherwise
  // do.
  await expect(row.getByRole('button', { name: 'Remove' })).toBeInViewport({ ratio: 1 });
  const overflow = await page
    .locator('app-bookmark .bookmarks-viewport')
    .evaluate((viewport) => viewport.scrollWidth - viewport.clientWidth);
  expect(overflow).toBe(0);
});
