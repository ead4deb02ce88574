import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { NativeSqlite } from './native-sqlite';
import { SQLITE } from './sqlite.port';
import { WebSqlite } from './web-sqlite';

/** The plugin's native engine in the native app, SQLite in WebAssembly in a browser. */
export function provideSqlite(): Provider {
  return { provide: SQLITE, useFactory: () => (Capacitor.isNativePlatform() ? new NativeSqlite() : new WebSqlite()) };
}
