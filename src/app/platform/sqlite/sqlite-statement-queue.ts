/**
 * Runs a database's statements one at a time in the order they are handed in. A statement that fails
 * rejects only its own promise; the ones after it still run.
 */
export class SqliteStatementQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(statement: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(statement);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
