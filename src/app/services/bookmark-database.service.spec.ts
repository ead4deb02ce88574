/*
 * Runs the bookmark database service on a real SQLite engine held in memory, so its statements are
 * executed and not merely compared as text. `TestSqlite` stands between the two: it notes opened
 * names and sent statements, and can refuse to open or answer chosen statements with a prepared
 * failure. Each test gets a new database and service, while the engine is loaded once. Tests reach
 * around the service to the raw database when they need an older file, a damaged copy or a look at
 * what was stored.
 */
import { TestBed } from '@angular/core/testing';
import { readFileSync } from 'node:fs';
import initSqlJs, { Database, SqlJsStatic } from 'sql.js';

import { SQLITE, SqliteDatabase, SqlitePort, SqlRow, SqlValue } from '../platform/sqlite/sqlite.port';
import { BookmarkDatabaseService } from './bookmark-database.service';
import { BookmarkRow } from './bookmark-row';
import { LogService } from './log.service';

/** SQLite in WebAssembly, run by Node; the test runner starts in the workspace folder. */
function sqlJsInNode(): Promise<SqlJsStatic> {
  // A Node buffer can be a view into a larger block of memory; the copy has a `buffer` that holds
  // exactly the bytes of the file.
  return initSqlJs({ wasmBinary: Uint8Array.from(readFileSync('node_modules/sql.js/dist/sql-wasm.wasm')).buffer });
}

/** One real in-memory database behind the port; a statement can be made to fail, now or later. */
class TestSqlite implements SqlitePort {
  readonly opened: string[] = [];
  readonly sent: string[] = [];
  openFailure?: Error;
  /**
   * `outcome` is a promise made by the test: already rejected for a failure now, or still pending
   * for one that comes later.
   */
  failure?: { when: (sql: string) => boolean; outcome: Promise<never> };

  constructor(readonly database: Database) {}

  async open(name: string): Promise<SqliteDatabase> {
    if (this.openFailure) throw this.openFailure;
    this.opened.push(name);
    // The service opens the database for each operation. Every handle made here works on the same
    // `database`, so rows survive from one operation to the next.
    return {
      execute: (sql, params) => this.send(sql, () => void this.database.run(sql, bound(params))),
      query: (sql, params) => this.send(sql, () => this.rows(sql, params)),
    };
  }

  /**
   * The statement is noted before the failure check, so `sent` includes the failing ones, but a
   * failing one never reaches the database. The others run at once, in the order of the calls,
   * which is why a list sent right after the table statement finds its table.
   */
  private send<T>(sql: string, statement: () => T): Promise<T> {
    this.sent.push(sql);
    if (this.failure?.when(sql)) return this.failure.outcome;
    return Promise.resolve(statement());
  }

  private rows(sql: string, params: readonly SqlValue[] | undefined): SqlRow[] {
    const statement = this.database.prepare(sql, bound(params));
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
    // A prepared statement holds memory inside the WebAssembly engine until it is freed.
    statement.free();
    return rows;
  }
}

function bound(params: readonly SqlValue[] = []): SqlValue[] {
  return [...params];
}

/**
 * Passing null for `rowid` makes a bookmark without product codes. The default brand applies only
 * when the argument is left out; an explicit null stays null.
 */
const row = (rowid: string | null, brandname: string | null = 'Brand'): BookmarkRow => ({
  rowid,
  searchterm: 'term',
  brandname,
  genaricname: 'generic',
});

describe('BookmarkDatabaseService', () => {
  let engine: SqlJsStatic;
  let sqlite: TestSqlite;
  let service: BookmarkDatabaseService;
  let logError: ReturnType<typeof vi.fn>;

  beforeAll(async () => {
    engine = await sqlJsInNode();
  });

  beforeEach(() => {
    sqlite = new TestSqlite(new engine.Database());
    logError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: SQLITE, useValue: sqlite },
        { provide: LogService, useValue: { error: logError, info: vi.fn() } },
      ],
    });
    service = TestBed.inject(BookmarkDatabaseService);
  });

  // Releases the engine's memory for this test's database, since the engine itself lives on
  // through all the tests.
  afterEach(() => sqlite.database.close());

  describe('on real SQLite', () => {
    it('creates the empty table in a fresh database file named identyfav.db', async () => {
      expect(await service.list()).toEqual({ kind: 'ok', rows: [] });
      expect(sqlite.opened).toEqual(['identyfav.db']);
      // Each row of `table_info` starts with the column's position, which the destructuring skips
      // to keep name and type.
      const columns = sqlite.database
        .exec('PRAGMA table_info(identylisttable)')[0]
        .values.map(([, name, type]) => [name, type]);
      expect(columns).toEqual([
        ['rowid', 'TEXT'],
        ['searchterm', 'TEXT'],
        ['brandname', 'TEXT'],
        ['genaricname', 'TEXT'],
      ]);
    });

    it('lists by descending rowid text, not by number or by the order of adding', async () => {
      // `add` does not create the table, `list` does. Without this call the inserts below would
      // fail.
      await service.list();
      for (const rowid of ['5', '0999', '60']) expect(await service.add(row(rowid))).toEqual({ kind: 'ok' });
      const listed = await service.list();
      // Compared as text, '6' comes after '5' and '5' after '0', so descending gives 60, 5, 0999;
      // by number 0999 would lead. A result that is not `ok` turns the left side into false and
      // fails the check.
      expect(listed.kind === 'ok' && listed.rows.map((bookmark) => bookmark.rowid)).toEqual(['60', '5', '0999']);
    });

    it('removes every row that has the rowid, and only those', async () => {
      await service.list();
      // The table has no unique key on `rowid`, so both rows with '7' are stored.
      for (const rowid of ['7', '7', '8']) await service.add(row(rowid));
      expect(await service.remove('7')).toEqual({ kind: 'ok' });
      expect(await service.list()).toEqual({ kind: 'ok', rows: [row('8')] });
    });

    it('removes a bookmark saved without product codes, which the list shows with an empty id', async () => {
      await service.list();
      await service.add(row(null));
      await service.add(row(''));
      await service.add(row('9'));
      // Takes two statements: the comparison with the empty text removes the second row, and `IS
      // NULL` removes the first.
      expect(await service.remove('')).toEqual({ kind: 'ok' });
      expect(await service.list()).toEqual({ kind: 'ok', rows: [row('9')] });
    });

    it('stores absent fields as NULL and a joined brand name as it is', async () => {
      await service.list();
      const sparse: BookmarkRow = { rowid: '2', searchterm: null, brandname: null, genaricname: null };
      await service.add(sparse);
      await service.add(row('1', 'Alpha,Beta'));
      // `typeof` runs inside SQLite and tells a real NULL from a stored text such as 'null'.
      const types = sqlite.database.exec(
        "SELECT typeof(searchterm), typeof(brandname) FROM identylisttable WHERE rowid='2'",
      );
      expect(types[0].values).toEqual([['null', 'null']]);
      expect(await service.list()).toEqual({ kind: 'ok', rows: [sparse, row('1', 'Alpha,Beta')] });
    });
  });

  describe('saved label copies on real SQLite', () => {
    const first = new Date('2026-03-01T08:00:00Z');
    const later = new Date('2026-03-02T08:00:00Z');

    it('keeps a copy in a file from before copies existed, replaces it, and leaves the bookmarks as they were', async () => {
      // Built by hand with the bookmark table alone, so the copy table has to be created by the
      // first call that needs it, here `savedLabel`.
      sqlite.database.run('CREATE TABLE identylisttable(rowid TEXT,searchterm TEXT,brandname TEXT,genaricname TEXT)');
      sqlite.database.run('INSERT INTO identylisttable VALUES(?,?,?,?)', ['3', 'term', 'Brand', 'generic']);
      expect(await service.savedLabel('3')).toBeUndefined();

      expect(await service.keepLabel('3', { name: 'Old' }, first)).toEqual({ kind: 'ok' });
      expect(await service.keepLabel('3', { name: 'New' }, later)).toEqual({ kind: 'ok' });
      await service.keepLabel('4', { name: 'Other' }, first);

      expect(await service.savedLabel('3')).toEqual({ label: { name: 'New' }, savedAt: later });
      // `rowid` is the primary key of the copy table, so the second `keepLabel` replaced the row
      // and did not add one.
      expect(sqlite.database.exec("SELECT count(*) FROM identylabelcopy WHERE rowid='3'")[0].values).toEqual([[1]]);
      expect(await service.list()).toEqual({ kind: 'ok', rows: [row('3')] });
      expect(logError).not.toHaveBeenCalled();
    });

    it.each([
      ['product codes', '7'],
      ['no product codes', ''],
    ])('removes the copy with the bookmark that has %s, and only that copy', async (_case, rowid) => {
      await service.list();
      // The bookmark without codes is stored with NULL, but its copy goes under the empty text,
      // because the copy table's key may not be NULL. `remove('')` has to clear both.
      await service.add(row(rowid === '' ? null : rowid));
      await service.keepLabel(rowid, { name: 'Gone' }, first);
      await service.keepLabel('8', { name: 'Stays' }, first);
      expect(await service.remove(rowid)).toEqual({ kind: 'ok' });
      expect(await service.savedLabel(rowid)).toBeUndefined();
      expect(await service.savedLabel('8')).toEqual({ label: { name: 'Stays' }, savedAt: first });
    });

    it('keeps the bookmark when its copy cannot be removed, and reads an unreadable copy as none', async () => {
      await service.list();
      await service.add(row('5'));
      await service.keepLabel('6', { name: 'Whole' }, first);
      // Written past the service, since `keepLabel` stores the output of `JSON.stringify`. The
      // parse error is caught in `savedLabel` and gives the first of the two log entries counted
      // below.
      sqlite.database.run("UPDATE identylabelcopy SET label='{not json' WHERE rowid='6'");
      expect(await service.savedLabel('6')).toBeUndefined();
      // Matches the delete on the copy table but not its CREATE statement, so `remove` gets as far
      // as the copy and stops before it touches the bookmark.
      sqlite.failure = { when: (sql) => sql.includes('FROM identylabelcopy'), outcome: Promise.reject(new Error('x')) };
      expect(await service.remove('5')).toEqual({ kind: 'failed', error: expect.any(Error) });
      sqlite.failure = undefined;
      expect(await service.list()).toEqual({ kind: 'ok', rows: [row('5')] });
      expect(logError).toHaveBeenCalledTimes(2);
    });
  });

  describe('when the database fails', () => {
    const diskError = new Error('disk I/O error');

    it('reports an unopened database to the list and a failed change to add and remove', async () => {
      sqlite.openFailure = diskError;
      expect(await service.list()).toEqual({ kind: 'unopened', error: diskError });
      expect(await service.add(row('1'))).toEqual({ kind: 'failed', error: diskError });
      expect(await service.remove('1')).toEqual({ kind: 'failed', error: diskError });
      // One entry per operation: `remove` gives up at its first step, so it tries to open the
      // database only once.
      expect(logError).toHaveBeenCalledTimes(3);
    });

    it('sends the list without waiting for the table statement, and lists even when that statement fails', async () => {
      sqlite.database.run('CREATE TABLE identylisttable(rowid TEXT,searchterm TEXT,brandname TEXT,genaricname TEXT)');
      sqlite.database.run('INSERT INTO identylisttable VALUES(?,?,?,?)', ['3', 'term', 'Brand', 'generic']);
      let failLater!: (error: Error) => void;
      // The table statement stays pending until `failLater` is called. The table already exists,
      // so the list can still be read.
      sqlite.failure = {
        when: (sql) => sql.startsWith('CREATE'),
        outcome: new Promise((_, reject) => (failLater = reject)),
      };

      expect(await service.list()).toEqual({ kind: 'ok', rows: [row('3')] });
      expect(sqlite.sent.map((sql) => sql.split(' ')[0])).toEqual(['CREATE', 'SELECT']);
      expect(logError).not.toHaveBeenCalled();

      failLater(diskError);
      // The rejection reaches the service's `catch` in a later microtask, so the check is repeated
      // until the entry appears.
      await vi.waitFor(() => expect(logError).toHaveBeenCalledWith(expect.any(String), diskError));
    });

    it.each([
      ['list', 'SELECT', (service: BookmarkDatabaseService) => service.list()],
      ['add', 'INSERT', (service: BookmarkDatabaseService) => service.add(row('1'))],
      ['remove', 'DELETE', (service: BookmarkDatabaseService) => service.remove('1')],
    ])('reports a failed %s and logs it', async (_operation, verb, operation) => {
      await service.list();
      // Set after the first `list`, so the table exists and only the chosen verb fails. For
      // `remove`, the first DELETE is the one on the copy table, so the failure comes from there.
      sqlite.failure = { when: (sql) => sql.startsWith(verb), outcome: Promise.reject(diskError) };
      expect(await operation(service)).toEqual({ kind: 'failed', error: diskError });
      expect(logError).toHaveBeenCalledWith(expect.any(String), diskError);
    });
  });
});
