/**
 * One bookmarked medicine: a row of the bookmark table. `rowid` is the table's own text column (the label's
 * product codes, by which the list is ordered), not SQLite's internal row number. Every field may be absent,
 * stored as NULL.
 */
export interface BookmarkRow {
  rowid: string | null;
  searchterm: string | null;
  brandname: string | null;
  genaricname: string | null;
}
