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

  /** Prepares the store; opening again while open keeps every value. */
  open(): Promise<void> {
    return this.enqueue(() => Promise.resolve());
  }

  write<K extends HandoffKey>(key: K, value: HandoffValues[K]): Promise<void> {
    return this.enqueue(async (storage) => {
      await storage.set(key, value);
    });
  }

  /** The value stored under the key, or undefined when the key is absent. */
  read<K extends HandoffKey>(key: K): Promise<HandoffValues[K] | undefined> {
    return this.enqueue(async (storage) => {
      const value: unknown = await storage.get(key);
      return value === null || value === undefined ? undefined : (value as HandoffValues[K]);
    });
  }

  /** Deletes the key; removing an absent key is no error. */
  remove(key: HandoffKey): Promise<void> {
    return this.enqueue(async (storage) => {
      await storage.remove(key);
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
