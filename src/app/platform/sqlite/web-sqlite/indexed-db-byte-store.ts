import { DatabaseByteStore } from './database-byte-store';

const DATABASE = 'tabrevo-sqlite';
const STORE = 'databases';

/** Database files kept in IndexedDB ('tabrevo-sqlite', store 'databases', keyed by database name). */
export class IndexedDbByteStore implements DatabaseByteStore {
  private connection?: Promise<IDBDatabase>;

  async load(name: string): Promise<Uint8Array | undefined> {
    const store = (await this.open()).transaction(STORE, 'readonly').objectStore(STORE);
    const bytes: unknown = await settled(store.get(name));
    return bytes instanceof Uint8Array ? bytes : undefined;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    // 'strict' waits for the disk, so a bookmark saved just before the browser closes is still there.
    const transaction = (await this.open()).transaction(STORE, 'readwrite', { durability: 'strict' });
    transaction.objectStore(STORE).put(bytes, name);
    await committed(transaction);
  }

  private open(): Promise<IDBDatabase> {
    this.connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => {
        // The browser may close the connection (storage cleared, say); the next use opens a new one.
        request.result.onclose = () => (this.connection = undefined);
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    });
    this.connection.catch(() => (this.connection = undefined));
    return this.connection;
  }
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}
