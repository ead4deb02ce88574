/*
 * Runs the browser recogniser against a fake worker, so no engine is loaded and no picture is
 * decoded. A test scripts the replies to each read request; the fake records what was posted and
 * sends the replies back as the message and error events that the recogniser listens for. Each
 * fake started is kept in a shared list, which shows how many workers a run of calls used.
 */
import type { PrepareRequest, ReadReply, ReadRequest } from './pill-reader/reader-messages';
import { WebTextRecognition } from './web-text-recognition';

/** A stand-in for the reader worker: it answers each request with the replies the test gives it. */
class FakeReader extends EventTarget {
  readonly requests: (ReadRequest | PrepareRequest)[] = [];
  terminated = false;
  constructor(private readonly answer: (request: ReadRequest) => (ReadReply | 'crash')[]) {
    super();
  }
  postMessage(request: ReadRequest | PrepareRequest): void {
    this.requests.push(request);
    // Recorded but not answered: each reply type carries the id of a read, and a prepare request
    // has none.
    if (request.kind === 'prepare') return;
    // Replies come after postMessage has returned, as they would from a real worker, rather than
    // inside the call.
    queueMicrotask(() => {
      for (const reply of this.answer(request)) {
        // A plain Event has no message, so one is added for the recogniser's error listener to
        // pass on as the failure.
        if (reply === 'crash') this.dispatchEvent(Object.assign(new Event('error'), { message: 'out of memory' }));
        else this.dispatchEvent(new MessageEvent('message', { data: reply }));
      }
    });
  }
  terminate(): void {
    this.terminated = true;
  }
}

describe('WebTextRecognition', () => {
  const started: FakeReader[] = [];
  const recognition = (answer: (request: ReadRequest) => (ReadReply | 'crash')[]) =>
    new WebTextRecognition(document, () => {
      const reader = new FakeReader(answer);
      started.push(reader);
      return reader as unknown as Worker;
    });

  // Emptied in place, because the start function above keeps pushing to this same array.
  beforeEach(() => (started.length = 0));

  it.each<[string, ReadReply['kind'], readonly string[], unknown]>([
    ['words', 'words', ['IP', '204'], { kind: 'text', words: ['IP', '204'] }],
    ['no words', 'words', [], { kind: 'no-text' }],
    ['a picture it could not open', 'unreadable', [], { kind: 'unreadable' }],
  ])('gives the reader’s answer of %s as the outcome', async (_case, kind, words, outcome) => {
    // The id must be echoed: a reply with an unknown id is ignored and the promise would stay
    // pending. The cast lets one literal serve each kind, though "unreadable" has no words.
    const reader = recognition(({ id }) => [{ id, kind, words } as ReadReply]);
    await expect(reader.recognize('AAAA')).resolves.toEqual(outcome);
  });

  it('sends the photo and the engine’s address, and passes the progress on until the answer', async () => {
    const heard: number[] = [];
    const reader = recognition(({ id }) => [
      { id, kind: 'progress', fraction: 0.25 },
      { id, kind: 'progress', fraction: 0.8 },
      { id, kind: 'words', words: ['5/325'] },
    ]);
    await expect(reader.recognize('QUJD', (fraction) => heard.push(fraction))).resolves.toEqual({
      kind: 'text',
      words: ['5/325'],
    });
    expect(heard).toEqual([0.25, 0.8]);
    expect(started).toHaveLength(1);
    expect(started[0].requests[0]).toMatchObject({ picture: 'QUJD' });
    // Only the end is matched, since the start comes from the test document's base address.
    expect(started[0].requests[0].assets).toMatch(/\/assets\/text-engine\/$/);
  });

  it('starts the engine ahead of the first photo in the reader that then reads it', async () => {
    const reader = recognition(({ id }) => [{ id, kind: 'words', words: ['AB'] }]);
    reader.prepare();
    await expect(reader.recognize('AAAA')).resolves.toEqual({ kind: 'text', words: ['AB'] });
    expect(started).toHaveLength(1);
    expect(started[0].requests.map(({ kind }) => kind)).toEqual(['prepare', 'read']);
    expect(started[0].requests[0].assets).toMatch(/\/assets\/text-engine\/$/);
  });

  it('serves every photo from one reader, and starts a new one after a crash', async () => {
    let crash = true;
    // The flag is read at each request, so clearing it later changes the answers of the same
    // recogniser.
    const reader = recognition(({ id }) => [crash ? 'crash' : { id, kind: 'words', words: ['AB'] }]);
    const failed = await reader.recognize('AAAA');
    // A crash resolves as an outcome; the promise does not reject.
    expect(failed).toMatchObject({ kind: 'failed' });
    expect(String((failed as { error: unknown }).error)).toContain('out of memory');
    expect(started[0].terminated).toBe(true);
    crash = false;
    await expect(reader.recognize('AAAA')).resolves.toEqual({ kind: 'text', words: ['AB'] });
    await expect(reader.recognize('AAAA')).resolves.toEqual({ kind: 'text', words: ['AB'] });
    // One worker for the crashed photo and one shared by the two after it.
    expect(started).toHaveLength(2);
  });
});
