/// <reference lib="webworker" />
import { WebSqlite } from '../web-sqlite';
import { answerRequest } from './worker-answers';
import { SqliteRequest } from './worker-messages';

// SQLite runs here, off the page's main thread: loading the engine and reading the file never hold up the screens.
const sqlite = new WebSqlite();

addEventListener('message', (event: MessageEvent<SqliteRequest>) => {
  void answerRequest(sqlite, event.data).then((reply) => postMessage(reply));
});
