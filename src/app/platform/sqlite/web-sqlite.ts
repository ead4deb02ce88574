import type { SqlJsStatic } from 'sql.js';

import { SqliteDatabase, SqlitePort } from './sqlite.port';
import { DatabaseByteStore } from './web-sqlite/database-byte-store';
import { IndexedDbByteStore } from './web-sqlite/indexed-db-byte-store';
import { WebSqliteDatabase } from './web-sqlite/web-sqlite-database';

const ENGINE_FILE = 'assets/wasm/sql-wasm.wasm';

/**
 * Loads sql.js with its WebAssembly from the app's own assets; the engine is fetched on the first open only.
 * The file is fetched and compiled here rather than by sql.js, whose loader turns a missing file into an
 * uncaught abort: here it becomes a rejected open that says why.
 */
async function loadSqlJs(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, engine] = await Promise.all([import('sql.js'), compileEngine()]);
  return new Promise<SqlJsStatic>((resolve, reject) => {
    initSqlJs({
      instantiateWasm: (imports, instantiated) => {
        WebAssembly.instantiate(engine, imports).then(instantiated, reject);
        return {};
      },
    }).then(resolve, reject);
  });
}

async function compileEngine(): Promise<WebAssembly.Module> {
  let response: Response;
  try {
    response = await fetch(ENGINE_FILE);
  } catch (error) {
    throw new Error(`The SQLite engine ${ENGINE_FILE} could not be downloaded`, { cause: error });
  }
  if (!response.ok) throw new Error(`The SQLite engine ${ENGINE_FILE} answered HTTP ${response.status}`);
  try {
    return await WebAssembly.compile(await response.arrayBuffer());
  } catch (error) {
    throw new Error(`The SQLite engine ${ENGINE_FILE} is not a usable WebAssembly file`, { cause: error });
  }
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
