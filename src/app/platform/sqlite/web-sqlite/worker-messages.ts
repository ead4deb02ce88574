import { SqlRow, SqlValue } from '../sqlite.port';

/** What the page asks of the SQLite worker. */
export type SqliteAsk =
  | { readonly kind: 'open'; readonly name: string }
  | {
      readonly kind: 'execute' | 'query';
      readonly name: string;
      readonly sql: string;
      readonly params: readonly SqlValue[];
    };

/** An ask as sent: `id` pairs it with its reply. */
export type SqliteRequest = SqliteAsk & { readonly id: number };

/** The worker's answer: the rows of a query, or why the request failed. */
export type SqliteReply =
  | { readonly id: number; readonly ok: true; readonly rows?: SqlRow[] }
  | { readonly id: number; readonly ok: false; readonly message: string };
