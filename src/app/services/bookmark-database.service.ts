import { Injectable, inject } from '@angular/core';

import { SQLITE, SqliteDatabase, SqlRow, SqlValue } from '../platform/sqlite/sqlite.port';
import { BookmarkRow } from './bookmark-row';
import { LogService } from './log.service';

const DATABASE_NAME = 'identyfav.db';
const ENSURE_TABLE =
  'CREATE TABLE IF NOT EXISTS identylisttable(rowid TEXT,searchterm TEXT,brandname TEXT,genaricname TEXT)';
// The table declares its own `rowid` column, so SQLite orders by that text, not by the internal row number.
const LIST_ROWS = 'SELECT * FROM identylisttable ORDER BY rowid DESC';
const ADD_ROW = 'INSERT INTO identylisttable VALUES(?,?,?,?)';
const REMOVE_ROWS = 'DELETE FROM identylisttable WHERE rowid=?';
// `rowid=?` never matches NULL: a bookmark saved from a label without product codes needs its own statement.
const REMOVE_ROWS_WITHOUT_CODES = 'DELETE FROM identylisttable WHERE rowid IS NULL';
// The saved label copies sit in their own table, so a database file from before them opens unchanged. A bookmark
// without product codes keeps its copy under the empty text.
const ENSURE_COPY_TABLE =
  'CREATE TABLE IF NOT EXISTS identylabelcopy(rowid TEXT PRIMARY KEY NOT NULL,label TEXT NOT NULL,savedat TEXT NOT NULL)';
const KEEP_COPY = 'INSERT OR REPLACE INTO identylabelcopy VALUES(?,?,?)';
const READ_COPY = 'SELECT label, savedat FROM identylabelcopy WHERE rowid=?';
const REMOVE_COPY = 'DELETE FROM identylabelcopy WHERE rowid=?';

export type BookmarkListResult =
  { kind: 'ok'; rows: BookmarkRow[] } | { kind: 'unopened'; error: unknown } | { kind: 'failed'; error: unknown };

export type BookmarkChangeResult = { kind: 'ok' } | { kind: 'failed'; error: unknown };

/** A label kept on the device for a bookmark, with when it was kept. */
export interface SavedLabel {
  readonly label: unknown;
  readonly savedAt: Date;
}

/**
 * The bookmark database, and the only code that knows its file, table and statements. No operation
 * throws: every outcome is a result, and every failure is written to the log.
 */
@Injectable({ providedIn: 'root' })
export class BookmarkDatabaseService {
  private readonly sqlite = inject(SQLITE);
  private readonly log = inject(LogService);

  /** Every bookmark, newest `rowid` first. The table is created on the way when it does not exist yet. */
  async list(): Promise<BookmarkListResult> {
    const database = await this.open();
    if (database.kind === 'unopened') return database;
    // The list is sent without waiting: the database runs it after the table statement either way.
    database.value.execute(ENSURE_TABLE).catch((error: unknown) => this.log.error('Bookmark table not ensured', error));
    try {
      const rows = await database.value.query(LIST_ROWS);
      return { kind: 'ok', rows: rows.map(bookmarkRow) };
    } catch (error) {
      this.log.error('Bookmarks not listed', error);
      return { kind: 'failed', error };
    }
  }

  /**
   * Opens the database ahead of its first use (in a browser: fetches the SQLite engine and reads the file), so that
   * the bookmark list and the details screen find it ready. A failure is logged and tried again on the next use.
   */
  async prepare(): Promise<void> {
    await this.open();
  }

  /** Stores one bookmark; a field that is absent is stored as NULL. */
  add(row: BookmarkRow): Promise<BookmarkChangeResult> {
    const values = [row.rowid, row.searchterm, row.brandname, row.genaricname].map((value) => value ?? null);
    return this.change('Bookmark not added', ADD_ROW, values);
  }

  /**
   * Deletes every bookmark with this `rowid`. The empty text stands for "no product codes", which the table holds
   * as NULL or as an empty text: both go.
   */
  async remove(rowid: string): Promise<BookmarkChangeResult> {
    // The copy goes first: a failure there leaves the bookmark listed, never a copy without its bookmark.
    const copyRemoved = await this.changeCopies('Saved label not removed', REMOVE_COPY, [rowid]);
    if (copyRemoved.kind === 'failed') return copyRemoved;
    const removed = await this.change('Bookmark not removed', REMOVE_ROWS, [rowid]);
    if (removed.kind === 'failed' || rowid !== '') return removed;
    return this.change('Bookmark not removed', REMOVE_ROWS_WITHOUT_CODES, []);
  }

  /** Keeps `label` (any JSON value) as the saved copy for the bookmark with this `rowid`, in place of an older one. */
  keepLabel(rowid: string, label: unknown, savedAt: Date): Promise<BookmarkChangeResult> {
    return this.changeCopies('Saved label not kept', KEEP_COPY, [rowid, JSON.stringify(label), savedAt.toISOString()]);
  }

  /** The saved copy for the bookmark with this `rowid`; undefined when there is none or it cannot be read. */
  async savedLabel(rowid: string): Promise<SavedLabel | undefined> {
    const database = await this.open();
    if (database.kind === 'unopened') return undefined;
    try {
      await database.value.execute(ENSURE_COPY_TABLE);
      const [row] = await database.value.query(READ_COPY, [rowid]);
      if (row === undefined) return undefined;
      const savedAt = new Date(String(row['savedat']));
      if (Number.isNaN(savedAt.getTime())) throw new Error('saved label without a valid date');
      return { label: JSON.parse(String(row['label'])) as unknown, savedAt };
    } catch (error) {
      this.log.error('Saved label not read', error);
      return undefined;
    }
  }

  private async changeCopies(failure: string, sql: string, params: SqlValue[]): Promise<BookmarkChangeResult> {
    const ensured = await this.change('Saved label table not ensured', ENSURE_COPY_TABLE, []);
    return ensured.kind === 'failed' ? ensured : this.change(failure, sql, params);
  }

  private async change(failure: string, sql: string, params: SqlValue[]): Promise<BookmarkChangeResult> {
    const database = await this.open();
    if (database.kind === 'unopened') return { kind: 'failed', error: database.error };
    try {
      await database.value.execute(sql, params);
      return { kind: 'ok' };
    } catch (error) {
      this.log.error(failure, error);
      return { kind: 'failed', error };
    }
  }

  private async open(): Promise<{ kind: 'open'; value: SqliteDatabase } | { kind: 'unopened'; error: unknown }> {
    try {
      return { kind: 'open', value: await this.sqlite.open(DATABASE_NAME) };
    } catch (error) {
      this.log.error('Bookmark database not opened', error);
      return { kind: 'unopened', error };
    }
  }
}

function bookmarkRow(row: SqlRow): BookmarkRow {
  return {
    rowid: textOrNull(row['rowid']),
    searchterm: textOrNull(row['searchterm']),
    brandname: textOrNull(row['brandname']),
    genaricname: textOrNull(row['genaricname']),
  };
}

/** A TEXT column holds text or NULL; a number that slipped in is read as its text. */
function textOrNull(value: SqlValue | undefined): string | null {
  if (value === null || value === undefined) return null;
  return String(value);
}
