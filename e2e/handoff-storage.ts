import { Page } from '@playwright/test';

/** Where the hand-off store keeps its values in the browser. */
const DATABASE = '_ionicstorage';
const STORE = '_ionickv';

/** The value the hand-off store holds under the key, read straight from the browser's storage. */
export function readHandoff(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    ([database, store, name]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction(store).objectStore(store).get(name);
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
        };
      }),
    [DATABASE, STORE, key],
  );
}

/** Puts a value under the key as an earlier run of the app would have; the store must exist already. */
export function writeHandoff(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ([database, store, name, stored]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(database as string);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction(store as string, 'readwrite');
          transaction.objectStore(store as string).put(stored, name as string);
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [DATABASE, STORE, key, value],
  );
}
