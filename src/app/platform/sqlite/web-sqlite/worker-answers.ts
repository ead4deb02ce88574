import { SqlitePort } from '../sqlite.port';
import { SqliteReply, SqliteRequest } from './worker-messages';

/**
 * Carries out one request of the page on the worker's databases. Requests for a database run in the order they
 * arrive, since each waits for the same open and then joins that database's statement queue.
 */
export async function answerRequest(sqlite: SqlitePort, request: SqliteRequest): Promise<SqliteReply> {
  try {
    const database = await sqlite.open(request.name);
    if (request.kind === 'open') return { id: request.id, ok: true };
    if (request.kind === 'execute') {
      await database.execute(request.sql, request.params);
      return { id: request.id, ok: true };
    }
    return { id: request.id, ok: true, rows: await database.query(request.sql, request.params) };
  } catch (error) {
    return { id: request.id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}
