import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

import { HandoffKey, HandoffValues } from './handoff-values';

/** The part of Ionic's key-value storage the hand-off store uses. */
export type KeyValueStorage = Pick<Storage, 'create' | 'get' | 'set' | 'remove'>;

/**
 * Makes the storage engine under the hand-off store. The engine is fetched on first use, so that it is not part of
 * the first download: Ionic's storage with its default settings (IndexedDB, falling back to local storage).
 */
export const HANDOFF_STORAGE = new InjectionToken<() => Promise<KeyValueStorage>>('HANDOFF_STORAGE', {
  providedIn: 'root',
  factory: () => () => import('@ionic/storage-angular').then(({ Storage }) => new Storage()),
});

/**
 * The persistent key-value store through which a screen hands a selection to the next one.
 *
 * Operations run strictly in the order they are issued, whether or not the caller waits for them:
 * a removal that is not awaited, followed by a write, always ends with the written value.
 * Values survive a reload and a restart of the app. Any operation opens the store first if nothing has yet,
 * so a screen reached directly (a browser opened at its address) still finds it working.
 */
@Injectable({ providedIn: 'root' })
export class HandoffStoreService {
  private readonly makeStorage = inject(HANDOFF_STORAGE);
  private queue: Promise<unknown> = Promise.resolve();
  private storage: KeyValueStorage | undefined;
  /**
   * What this page last wrote, removed or read under each key: a screen reads its hand-off without waiting for the
   * storage again. Copies go in and out, so that no caller changes what the next one reads.
   */
  private readonly known = new Map<HandoffKey, unknown>();
  /** A removal issued but not yet carried out; a write of the same key issued right after it makes it needless. */
  private pendingRemoval: { key: HandoffKey; needless: boolean } | undefined;
  private databaseOpening = false;

  /**
   * Prepares the store; opening again while open keeps every value. The first open also has the storage open its
   * database, once that open is done and without holding it up: the storage's first operation opens the database
   * (in IndexedDB twice over, some hundreds of milliseconds on a slow phone), which would otherwise lie between the
   * first tap that hands a choice on and its screen change.
   */
  open(): Promise<void> {
    const opened = this.enqueue(() => Promise.resolve());
    if (!this.databaseOpening) {
      this.databaseOpening = true;
      void opened
        .then(() => this.enqueue(async (storage) => void (await storage.get('pilldetailsdata'))))
        .catch(() => undefined);
    }
    return opened;
  }

  write<K extends HandoffKey>(key: K, value: HandoffValues[K]): Promise<void> {
    // The write overwrites what the removal would have taken away: the storage is spared one operation.
    if (this.pendingRemoval?.key === key) this.pendingRemoval.needless = true;
    this.pendingRemoval = undefined;
    const copy = structuredClone(value);
    return this.enqueue(async (storage) => {
      this.known.delete(key);
      await storage.set(key, copy);
      this.known.set(key, copy);
    });
  }

  /** The value stored under the key, or undefined when the key is absent. */
  read<K extends HandoffKey>(key: K): Promise<HandoffValues[K] | undefined> {
    this.pendingRemoval = undefined;
    return this.enqueue(async (storage) => {
      if (!this.known.has(key)) this.known.set(key, await storage.get(key));
      const value = this.known.get(key);
      return value === null || value === undefined ? undefined : (structuredClone(value) as HandoffValues[K]);
    });
  }

  /** Deletes the key; removing an absent key is no error. */
  remove(key: HandoffKey): Promise<void> {
    const removal = { key, needless: false };
    this.pendingRemoval = removal;
    return this.enqueue(async (storage) => {
      if (this.pendingRemoval === removal) this.pendingRemoval = undefined;
      if (removal.needless) return;
      this.known.delete(key);
      await storage.remove(key);
      this.known.set(key, undefined);
    });
  }

  private enqueue<T>(operation: (storage: KeyValueStorage) => Promise<T>): Promise<T> {
    const result = this.queue.then(async () => {
      if (!this.storage) {
        const storage = await this.makeStorage();
        await storage.create();
        this.storage = storage;
      }
      return operation(this.storage);
    });
    this.queue = result.catch(() => undefined);
    return result;
  }
}
