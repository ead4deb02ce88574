import { SqlRow, SqlValue, SqliteDatabase, SqlitePort } from './sqlite.port';
import { SqliteAsk, SqliteReply, SqliteRequest } from './web-sqlite/worker-messages';

/** The part of a `Worker` the page uses. */
export interface SqliteWorker {
  postMessage(request: SqliteRequest): void;
  onmessage: ((event: MessageEvent<SqliteReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

interface Pending {
  resolve(reply: SqliteReply & { ok: true }): void;
  reject(error: Error): void;
}

/**
 * SQLite in WebAssembly, run in a worker of its own (see sqlite.worker.ts); the worker starts on the first open.
 * A worker that cannot start fails every request sent so far, and the next open starts a new one.
 */
export class WorkerSqlite implements SqlitePort {
  private worker?: SqliteWorker;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();
  private readonly databases = new Map<string, Promise<SqliteDatabase>>();

  constructor(private readonly startWorker: () => SqliteWorker) {}

  open(name: string): Promise<SqliteDatabase> {
    let database = this.databases.get(name);
    if (!database) {
      database = this.send({ kind: 'open', name }).then(() => this.databaseNamed(name));
      // A failed open is not remembered, so a later open tries again.
      database.catch(() => this.databases.delete(name));
      this.databases.set(name, database);
    }
    return database;
  }

  private databaseNamed(name: string): SqliteDatabase {
    return {
      execute: (sql: string, params: readonly SqlValue[] = []) =>
        this.send({ kind: 'execute', name, sql, params: [...params] }).then(() => undefined),
      query: (sql: string, params: readonly SqlValue[] = []) =>
        this.send({ kind: 'query', name, sql, params: [...params] }).then((reply): SqlRow[] => reply.rows ?? []),
    };
  }

  private send(ask: SqliteAsk): Promise<SqliteReply & { ok: true }> {
    const worker = this.running();
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...ask, id });
    });
  }

  private running(): SqliteWorker {
    if (this.worker) return this.worker;
    const worker = this.startWorker();
    worker.onmessage = (event) => this.settle(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.stop(worker);
    };
    this.worker = worker;
    return worker;
  }

  private settle(reply: SqliteReply): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    this.pending.delete(reply.id);
    if (reply.ok) pending.resolve(reply);
    else pending.reject(new Error(reply.message));
  }

  private stop(worker: SqliteWorker): void {
    worker.terminate();
    if (this.worker === worker) this.worker = undefined;
    this.databases.clear();
    const failed = [...this.pending.values()];
    this.pending.clear();
    for (const pending of failed) pending.reject(new Error('The SQLite worker could not start'));
  }
}
