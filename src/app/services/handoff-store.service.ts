import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

import { HandoffKey, HandoffValues } from './handoff-values';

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
  private readonly storage = inject(Storage);
  private queue: Promise<unknown> = Promise.resolve();
  private opened = false;

  /** Prepares the store; opening again while open keeps every value. */
  open(): Promise<void> {
    return this.enqueue(() => Promise.resolve());
  }

  write<K extends HandoffKey>(key: K, value: HandoffValues[K]): Promise<void> {
    return this.enqueue(async () => {
      await this.storage.set(key, value);
    });
  }

  /** The value stored under the key, or undefined when the key is absent. */
  read<K extends HandoffKey>(key: K): Promise<HandoffValues[K] | undefined> {
    return this.enqueue(async () => {
      const value: unknown = await this.storage.get(key);
      return value === null || value === undefined ? undefined : (value as HandoffValues[K]);
    });
  }

  /** Deletes the key; removing an absent key is no error. */
  remove(key: HandoffKey): Promise<void> {
    return this.enqueue(async () => {
      await this.storage.remove(key);
    });
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(async () => {
      if (!this.opened) {
        await this.storage.create();
        this.opened = true;
      }
      return operation();
    });
    this.queue = result.catch(() => undefined);
    return result;
  }
}
