import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { NativeSqlite } from './native-sqlite';
import { SQLITE, SqlitePort } from './sqlite.port';
import { WorkerSqlite } from './worker-sqlite';

function webSqlite(): SqlitePort {
  return new WorkerSqlite(() => new Worker(new URL('./web-sqlite/sqlite.worker', import.meta.url), { type: 'module' }));
}

/** The plugin's native engine in the native app, SQLite in WebAssembly in a worker in a browser. */
export function provideSqlite(): Provider {
  return { provide: SQLITE, useFactory: () => (Capacitor.isNativePlatform() ? new NativeSqlite() : webSqlite()) };
}
