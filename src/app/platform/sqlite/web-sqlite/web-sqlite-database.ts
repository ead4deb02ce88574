import type { BindParams, Database, SqlJsStatic } from 'sql.js';

import { SqliteStatementQueue } from '../sqlite-statement-queue';
import { SqliteDatabase, SqlRow, SqlValue } from '../sqlite.port';
import { DatabaseByteStore } from './database-byte-store';

// Row changes do not count schema changes (CREATE TABLE), so both counters are compared.
const CHANGE_COUNTERS = 'SELECT total_changes() AS changes, schema_version AS schema FROM pragma_schema_version';

/**
 * One database held in memory by sql.js and mirrored to a byte store: a statement that changes it
 * resolves only after the new file is stored, so the change survives a reload and a closed browser.
 */
export class WebSqliteDatabase implements SqliteDatabase {
  private readonly queue = new SqliteStatementQueue();
  private database: Database;

  private constructor(
    private readonly engine: SqlJsStatic,
    private readonly store: DatabaseByteStore,
    private readonly name: string,
    private stored: Uint8Array | undefined,
  ) {
    this.database = new engine.Database(stored);
  }

  /** Loads the stored file, or starts an empty database when none is stored yet. */
  static async open(engine: SqlJsStatic, store: DatabaseByteStore, name: string): Promise<WebSqliteDatabase> {
    const opened = new WebSqliteDatabase(engine, store, name, await store.load(name));
    // sql.js reads the file lazily; reading now turns a damaged file into a failed open.
    opened.changeCounters();
    return opened;
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.queue.run(async () => {
      const before = this.changeCounters();
      this.database.run(sql, bound(params));
      if (this.changeCounters() === before) return;
      await this.persist();
    });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.queue.run(() => {
      const statement = this.database.prepare(sql, bound(params));
      try {
        // The column names are read once, not once per row: a thousand rows come back in a few milliseconds.
        const columns = statement.getColumnNames();
        const rows: SqlRow[] = [];
        while (statement.step()) {
          const values = statement.get();
          const row: SqlRow = {};
          columns.forEach((column, index) => (row[column] = values[index] as SqlValue));
          rows.push(row);
        }
        return rows;
      } finally {
        statement.free();
      }
    });
  }

  private async persist(): Promise<void> {
    const bytes = this.database.export();
    try {
      await this.store.save(this.name, bytes);
      this.stored = bytes;
    } catch (error) {
      // Go back to what is stored, so the page never shows a change that a reload would lose.
      this.database.close();
      this.database = new this.engine.Database(this.stored);
      throw error;
    }
  }

  private changeCounters(): string {
    return JSON.stringify(this.database.exec(CHANGE_COUNTERS)[0]?.values);
  }
}

function bound(params: readonly SqlValue[]): BindParams {
  return [...params];
}
