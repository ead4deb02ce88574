import type { SqlJsStatic } from 'sql.js';

import { SqliteDatabase, SqlitePort } from './sqlite.port';
import { DatabaseByteStore } from './web-sqlite/database-byte-store';
import { IndexedDbByteStore } from './web-sqlite/indexed-db-byte-store';
import { WebSqliteDatabase } from './web-sqlite/web-sqlite-database';

/** Loads sql.js and its WebAssembly from the app's own assets; the engine is fetched on the first open only. */
function loadSqlJs(): Promise<SqlJsStatic> {
  return import('sql.js').then(({ default: initSqlJs }) =>
    initSqlJs({ locateFile: () => 'assets/wasm/sql-wasm.wasm' }),
  );
}

/**
 * SQLite compiled to WebAssembly (sql.js) in a browser. Each database lives in memory, one per name for
 * the page, and its file is kept in IndexedDB after every change.
 */
export class WebSqlite implements SqlitePort {
  private engine?: Promise<SqlJsStatic>;
  private readonly databases = new Map<string, Promise<SqliteDatabase>>();

  constructor(
    private readonly loadEngine: () => Promise<SqlJsStatic> = loadSqlJs,
    private readonly store: DatabaseByteStore = new IndexedDbByteStore(),
  ) {}

  open(name: string): Promise<SqliteDatabase> {
    let database = this.databases.get(name);
    if (!database) {
      database = this.sqlJs().then((engine) => WebSqliteDatabase.open(engine, this.store, name));
      // A failed open is not remembered, so a later open tries again.
      database.catch(() => this.databases.delete(name));
      this.databases.set(name, database);
    }
    return database;
  }

  private sqlJs(): Promise<SqlJsStatic> {
    if (!this.engine) {
      this.engine = this.loadEngine();
      // A chunk that failed to download is fetched again on the next open.
      this.engine.catch(() => (this.engine = undefined));
    }
    return this.engine;
  }
}
