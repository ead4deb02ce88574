import { InjectionToken } from '@angular/core';

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/**
 * An open SQLite database. Statements run one at a time in the order they are sent, whether or not
 * the caller awaits each, so a statement sent without waiting still sees the effect of the one before.
 * Values are always bound to `?` placeholders, never spliced into the SQL text.
 */
export interface SqliteDatabase {
  /** Runs a statement that returns no rows; resolves once its change is stored durably. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs a statement and resolves with its rows, each keyed by column name. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/**
 * SQLite on the device: the native engine on a phone, SQLite in WebAssembly persisted to IndexedDB in a
 * browser. Either engine is loaded on the first `open`, so the first screen does not pay for it.
 */
export interface SqlitePort {
  /** Opens the named database, creating it empty when it does not exist; opening again gives the same one. */
  open(name: string): Promise<SqliteDatabase>;
}

/** SQLite on the device; `provideSqlite()` picks the native or the WebAssembly engine. */
export const SQLITE = new InjectionToken<SqlitePort>('SQLITE');
