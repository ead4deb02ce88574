import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';

import { SqliteStatementQueue } from './sqlite-statement-queue';
import { SqliteDatabase, SqlitePort, SqlRow, SqlValue } from './sqlite.port';

/** The plugin's native SQLite engine on a phone. The plugin loads on the first open only. */
export class NativeSqlite implements SqlitePort {
  private connections?: Promise<SQLiteConnection>;
  private readonly databases = new Map<string, Promise<SqliteDatabase>>();

  open(name: string): Promise<SqliteDatabase> {
    let database = this.databases.get(name);
    if (!database) {
      database = this.openConnection(name).then((connection) => new NativeSqliteDatabase(connection));
      // A failed open is not remembered, so a later open tries again.
      database.catch(() => this.databases.delete(name));
      this.databases.set(name, database);
    }
    return database;
  }

  private async openConnection(name: string): Promise<SQLiteDBConnection> {
    const sqlite = await this.sqliteConnections();
    // After a reload of the web view the native side still holds connections that this page does not know;
    // the consistency check closes those so that the connection can be created again.
    const consistent = (await sqlite.checkConnectionsConsistency()).result ?? false;
    const known = (await sqlite.isConnection(name, false)).result ?? false;
    const connection =
      consistent && known
        ? await sqlite.retrieveConnection(name, false)
        : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    if (!((await connection.isDBOpen()).result ?? false)) await connection.open();
    return connection;
  }

  private sqliteConnections(): Promise<SQLiteConnection> {
    this.connections ??= import('@capacitor-community/sqlite').then(
      ({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite),
    );
    return this.connections;
  }
}

class NativeSqliteDatabase implements SqliteDatabase {
  private readonly queue = new SqliteStatementQueue();

  constructor(private readonly connection: SQLiteDBConnection) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.queue.run(async () => {
      // No transaction of the plugin's own: each statement commits by itself.
      await this.connection.run(sql, [...params], false);
    });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.queue.run(async () => {
      const answer = await this.connection.query(sql, [...params]);
      return (answer.values ?? []) as SqlRow[];
    });
  }
}
