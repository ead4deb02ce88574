/*
 * Runs the browser database on a real sql.js engine in Node, with an in-memory byte store in place
 * of IndexedDB. The engine is shared by all tests, while each test gets a fresh store. The store's
 * record of saves and its switchable failures show when changes are persisted and what happens
 * when loading or saving fails.
 */
import { SqlJsStatic } from 'sql.js';

import { MemoryByteStore, sqlJsInNode } from '../../../testing/sqlite-in-node';
import { WebSqlite } from './web-sqlite';

const CREATE = 'CREATE TABLE IF NOT EXISTS notes(id TEXT,body TEXT)';
const INSERT = 'INSERT INTO notes VALUES(?,?)';
const ALL = 'SELECT * FROM notes ORDER BY id';

describe('WebSqlite', () => {
  let engine: SqlJsStatic;
  let store: MemoryByteStore;

  beforeAll(async () => {
    engine = await sqlJsInNode();
  });

  beforeEach(() => {
    store = new MemoryByteStore();
  });

  // A new instance over the same store acts like a reloaded page: it has no open databases and
  // sees only the bytes that were saved.
  const reopened = () => new WebSqlite(() => Promise.resolve(engine), store);

  it('stores each change before it resolves, so a new page finds it', async () => {
    const database = await reopened().open('a.db');
    await database.execute(CREATE);
    await database.execute(INSERT, ['1', "it's; DROP TABLE notes"]);
    // One save for the CREATE and one for the INSERT.
    expect(store.saves).toEqual(['a.db', 'a.db']);

    expect(await (await reopened().open('a.db')).query(ALL)).toEqual([{ id: '1', body: "it's; DROP TABLE notes" }]);
    expect(await (await reopened().open('b.db')).query('SELECT count(*) AS tables FROM sqlite_master')).toEqual([
      { tables: 0 },
    ]);
  });

  it('does not store again for statements that change nothing', async () => {
    const database = await reopened().open('a.db');
    await database.execute(CREATE);
    // Forgets the save made by the first CREATE, so that only the statements below count.
    store.saves.length = 0;
    await database.execute(CREATE);
    await database.execute('DELETE FROM notes WHERE id=?', ['absent']);
    await database.query(ALL);
    expect(store.saves).toEqual([]);
  });

  it('runs statements one by one in the order sent, so a refused save takes back only its own change', async () => {
    const database = await reopened().open('a.db');
    await database.execute(CREATE);
    let refuse!: (error: Error) => void;
    // The first INSERT's save stays pending until `refuse` is called, which holds the later
    // statements in the queue behind it.
    store.nextSave = new Promise((_, reject) => (refuse = reject));

    const lost = database.execute(INSERT, ['1', 'lost']);
    const broken = database.execute('INSERT INTO missing VALUES(?)', ['x']);
    const kept = database.execute(INSERT, ['2', 'kept']);
    const rows = database.query(ALL);
    // All four statements are already sent when the save fails, so the later ones must carry on
    // after a rejection.
    refuse(new Error('QuotaExceededError'));

    await expect(lost).rejects.toThrow('QuotaExceededError');
    await expect(broken).rejects.toThrow(/no such table/);
    await kept;
    // Row 1 is missing from memory as well as from the store: the refused INSERT was undone before
    // row 2 went in.
    expect(await rows).toEqual([{ id: '2', body: 'kept' }]);
    expect(await (await reopened().open('a.db')).query(ALL)).toEqual([{ id: '2', body: 'kept' }]);
  });

  it('gives the same database to every open of a name and tries again after a failed open', async () => {
    const sqlite = reopened();
    store.loadFailure = new Error('IndexedDB unavailable');
    await expect(sqlite.open('a.db')).rejects.toBe(store.loadFailure);
    store.loadFailure = undefined;

    const first = await sqlite.open('a.db');
    await first.execute(CREATE);
    // Identity matters: a second in-memory copy under the same name would miss the first one's
    // changes and could overwrite them when saving.
    expect(await sqlite.open('a.db')).toBe(first);
  });

  it('fails to open a stored file that is not a database', async () => {
    store.files.set('a.db', new TextEncoder().encode('not a database file at all'));
    await expect(reopened().open('a.db')).rejects.toThrow(/not a database/);
  });
});
