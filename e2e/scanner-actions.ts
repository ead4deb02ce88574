/*
 * Offers two page actions for scanner tests: tapping a tile found by its label, and reading the
 * scan result straight from IndexedDB.
 */
import { Page } from '@playwright/test';

export async function tapTile(page: Page, label: string): Promise<void> {
  const tile = page.getByRole('button', { name: label });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
}

/** The hand-off value as the store keeps it in the browser. */
export function storedScan(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // The app must have created the database already, since opening an absent one would make
        // it empty, without the object store.
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('_ionickv').objectStore('_ionickv').get('pillsearchdata');
          get.onsuccess = () => resolve(get.result);
        };
      }),
  );
}
