import { readFileSync } from 'node:fs';
import initSqlJs, { SqlJsStatic } from 'sql.js';

import { DatabaseByteStore } from '../app/platform/sqlite/web-sqlite/database-byte-store';

/** SQLite in WebAssembly, run by Node; the test runner starts in the workspace folder. */
export function sqlJsInNode(): Promise<SqlJsStatic> {
  return initSqlJs({ wasmBinary: Uint8Array.from(readFileSync('node_modules/sql.js/dist/sql-wasm.wasm')).buffer });
}

/** Stands in for IndexedDB: keeps the bytes of each save; the next save can be held until a promise settles. */
export class MemoryByteStore implements DatabaseByteStore {
  readonly files = new Map<string, Uint8Array>();
  readonly saves: string[] = [];
  loadFailure?: Error;
  nextSave?: Promise<void>;

  async load(name: string): Promise<Uint8Array | undefined> {
    if (this.loadFailure) throw this.loadFailure;
    return this.files.get(name);
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const held = this.nextSave;
    this.nextSave = undefined;
    await held;
    this.saves.push(name);
    this.files.set(name, bytes.slice());
  }
}
