/*
 * Drives WorkerSqlite against two in-process workers, one answering through answerRequest on a
 * real engine and one reporting only errors. A statement goes through postMessage and
 * answerRequest to a WebSqlite over a MemoryByteStore, and its reply returns through onmessage to
 * settle the caller's promise. The engine is loaded once and shared, while each test gets a new
 * store, so no tables carry over.
 */
import { SqlJsStatic } from 'sql.js';

import { MemoryByteStore, sqlJsInNode } from '../../../testing/sqlite-in-node';
import { WebSqlite } from './web-sqlite';
import { answerRequest } from './web-sqlite/worker-answers';
import { SqliteReply, SqliteRequest } from './web-sqlite/worker-messages';
import { SqliteWorker, WorkerSqlite } from './worker-sqlite';

/**
 * A worker run in the test's own thread: each message is copied as postMessage would, answered by the worker's
 * own code on a real SQLite, and the reply comes back in a later task.
 */
class InThreadWorker implements SqliteWorker {
  onmessage: ((event: MessageEvent<SqliteReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;

  constructor(private readonly sqlite: WebSqlite) {}

  postMessage(request: SqliteRequest): void {
    // No catch is needed for failing SQL: answerRequest turns it into a reply with ok false.
    void answerRequest(this.sqlite, structuredClone(request)).then((reply) =>
      setTimeout(() => this.onmessage?.({ data: structuredClone(reply) } as MessageEvent<SqliteReply>)),
    );
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** A worker whose script never loads: it only ever reports an error. */
class BrokenWorker implements SqliteWorker {
  onmessage: ((event: MessageEvent<SqliteReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;

  postMessage(): void {
    // Deferred, so the error arrives after open has remembered its promise; cancelable, since
    // preventDefault has no effect on other events.
    setTimeout(() => this.onerror?.(new ErrorEvent('error', { cancelable: true })));
  }

  terminate(): void {
    this.terminated = true;
  }
}

const CREATE = 'CREATE TABLE IF NOT EXISTS notes(id TEXT,body TEXT)';
const INSERT = 'INSERT INTO notes VALUES(?,?)';

describe('WorkerSqlite', () => {
  let engine: SqlJsStatic;
  let store: MemoryByteStore;

  beforeAll(async () => {
    engine = await sqlJsInNode();
  });

  beforeEach(() => {
    store = new MemoryByteStore();
  });

  // Reads `store` when called, so it picks up the one beforeEach made for the running test.
  const inThread = () => new InThreadWorker(new WebSqlite(() => Promise.resolve(engine), store));

  it('starts its worker on the first open and runs statements sent without waiting in the order sent', async () => {
    const start = vi.fn(inThread);
    const sqlite = new WorkerSqlite(start);
    expect(start).not.toHaveBeenCalled();

    const database = await sqlite.open('a.db');
    // Nothing is awaited between these calls: the third must fail without stopping the fourth or
    // the query behind it.
    const steps = [
      database.execute(CREATE),
      database.execute(INSERT, ['1', "it's; DROP TABLE notes"]),
      database.execute('INSERT INTO missing VALUES(?)', ['x']),
      database.execute(INSERT, ['2', null]),
    ];
    const rows = database.query('SELECT * FROM notes ORDER BY id');

    // Awaited first: if it rejected while Promise.all was still pending, it would have no handler
    // and count as an unhandled rejection.
    await expect(steps[2]).rejects.toThrow(/no such table: missing/);
    await Promise.all([steps[0], steps[1], steps[3]]);
    expect(await rows).toEqual([
      { id: '1', body: "it's; DROP TABLE notes" },
      { id: '2', body: null },
    ]);
    // The same object comes back because the promise of a successful open stays in the map.
    expect(await sqlite.open('a.db')).toBe(database);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('passes a failed open on with the reason, and tries again on the next open', async () => {
    const sqlite = new WorkerSqlite(inThread);
    store.loadFailure = new Error('IndexedDB unavailable');
    await expect(sqlite.open('a.db')).rejects.toThrow('IndexedDB unavailable');

    store.loadFailure = undefined;
    const database = await sqlite.open('a.db');
    await database.execute(CREATE);
    // Exactly one save: opening stores nothing, and CREATE TABLE is persisted because the schema
    // counter moves.
    expect(store.saves).toEqual(['a.db']);
  });

  it('fails the requests of a worker that cannot start, and starts a new one for the next open', async () => {
    const broken = new BrokenWorker();
    const start = vi.fn<() => SqliteWorker>().mockReturnValueOnce(broken).mockImplementation(inThread);
    const sqlite = new WorkerSqlite(start);

    await expect(sqlite.open('a.db')).rejects.toThrow('The SQLite worker could not start');
    expect(broken.terminated).toBe(true);

    const database = await sqlite.open('a.db');
    await database.execute(CREATE);
    // One start for the broken worker, one shared by the second open and its execute.
    expect(start).toHaveBeenCalledTimes(2);
  });
});
