/*
 * Checks the page's side of the conversation with the decoder worker, using a fake worker in place
 * of a real one. Requests the readers post are recorded and passed to the fake's `answer`, whose
 * reply comes back as a message event. Tests swap `answer` to delay a reply, leave it out or make
 * the worker fail. The list of workers created shows when one is reused and when a new one is
 * started.
 */
import { WorkerCodeReaders } from './camera-code-reader';
import { DecoderReply, DecoderRequest } from './decoder-worker-messages';

/** A worker that answers each request as the test tells it to, and records what it was handed. */
class FakeWorker extends EventTarget {
  readonly requests: { request: DecoderRequest; transfer: Transferable[] }[] = [];
  readonly terminate = vi.fn();
  /**
   * Returning undefined leaves the request waiting, so a test can answer it later or let the
   * worker die first.
   */
  answer: (request: DecoderRequest) => DecoderReply | undefined = (request) =>
    request.kind === 'start'
      ? { kind: 'ready', id: request.id }
      : { kind: 'read', id: request.id, result: undefined, workMs: 21 };

  postMessage(request: DecoderRequest, transfer: Transferable[]): void {
    this.requests.push({ request, transfer });
    const reply = this.answer(request);
    if (reply) this.reply(reply);
  }

  reply(reply: DecoderReply): void {
    // Delivered after `postMessage` has returned, as a real worker's reply would be.
    queueMicrotask(() => this.dispatchEvent(new MessageEvent('message', { data: reply })));
  }
}

/** The page's readers, with the workers they start; `setUp` prepares each new worker before it is asked anything. */
function readers(setUp: (worker: FakeWorker, index: number) => void = () => undefined) {
  const workers: FakeWorker[] = [];
  const codeReaders = new WorkerCodeReaders(() => {
    const worker = new FakeWorker();
    // Called before the worker is added to the list, so `index` is 0 for the first worker.
    setUp(worker, workers.length);
    workers.push(worker);
    return worker as unknown as Worker;
  });
  return { codeReaders, workers };
}

const picture = () => ({ grey: new Uint8Array(1920 * 1080), width: 1920, height: 1080 });
const result = { cancelled: false, text: '5901234123457', format: 'EAN_13' };

describe('the decoder worker, seen from the page', () => {
  it('hands each picture over without a copy and gives back what the worker read', async () => {
    const { codeReaders, workers } = readers();
    const reader = await codeReaders.start(['EAN13']);
    // Set after the start, which the default answer has already served.
    workers[0].answer = (request) => ({ kind: 'read', id: request.id, result, workMs: 23 });
    const frame = picture();
    expect(await reader.read(async () => frame)).toEqual({ result, pageMs: expect.any(Number), decodingMs: 23 });
    const [start, read] = workers[0].requests;
    expect(start.request).toEqual({ kind: 'start', id: 1, formats: ['EAN13'] });
    expect(read.request).toMatchObject({ kind: 'frame', width: 1920, height: 1080 });
    // The same buffer must be in the transfer list; without it the picture's bytes would be
    // copied.
    expect(read.transfer).toEqual([frame.grey.buffer]);
    // No picture yet: nothing is sent.
    expect(await reader.read(async () => undefined)).toBeUndefined();
    expect(workers[0].requests).toHaveLength(2);
  });

  it('takes each answer for the request it answers', async () => {
    const { codeReaders, workers } = readers();
    const first = await codeReaders.start([]);
    // The last scan's frame is answered after the next scan's start.
    workers[0].answer = () => undefined;
    const lastRead = first.read(async () => picture());
    // `read` takes the picture before it posts, so the frame request appears a little later.
    await vi.waitFor(() => expect(workers[0].requests).toHaveLength(2));
    const nextStart = codeReaders.start([]);
    // The ids run 1 for the first start, 2 for the frame and 3 for the next start; 3 is answered
    // before 2, and each promise must still get its own reply.
    const [, frame, start] = workers[0].requests.map(({ request }) => request);
    workers[0].reply({ kind: 'ready', id: start.id });
    await expect(nextStart).resolves.toBeDefined();
    workers[0].reply({ kind: 'read', id: frame.id, result, workMs: 5 });
    expect((await lastRead)?.result).toEqual(result);
  });

  // The first case answers the start with a failure, the second raises an error event with no
  // reply at all. Both must end the worker, so that the next start creates a second one.
  it.each([
    ['its decoder does not load', (worker: FakeWorker) => worker.reply({ kind: 'failed', id: 1, message: 'no wasm' })],
    ['the worker fails', (worker: FakeWorker) => worker.dispatchEvent(new ErrorEvent('error', { message: 'no wasm' }))],
  ])('rejects a scan whose worker cannot start (%s), and starts another for the next', async (_name, fail) => {
    const { codeReaders, workers } = readers((worker, index) => {
      if (index === 0) worker.answer = () => void queueMicrotask(() => fail(worker));
    });
    await expect(codeReaders.start([])).rejects.toThrow('no wasm');
    expect(workers[0].terminate).toHaveBeenCalled();
    await expect(codeReaders.start([])).resolves.toBeDefined();
    expect(workers).toHaveLength(2);
  });

  it('starts the worker again for the next frame when it dies during a scan', async () => {
    const { codeReaders, workers } = readers((worker, index) => {
      if (index === 0)
        worker.answer = (request) => (request.kind === 'start' ? { kind: 'ready', id: request.id } : undefined);
    });
    const reader = await codeReaders.start(['QRCode']);
    const lost = reader.read(async () => picture());
    // The frame must be waiting in the worker when it dies, or there would be no read to reject.
    await vi.waitFor(() => expect(workers[0].requests).toHaveLength(2));
    workers[0].dispatchEvent(new ErrorEvent('error', { message: 'out of memory' }));
    await expect(lost).rejects.toThrow('out of memory');
    expect(await reader.read(async () => picture())).toEqual({
      result: undefined,
      pageMs: expect.any(Number),
      decodingMs: 21,
    });
    // The new worker knows nothing of the scan, so it needs the start with the scan's formats
    // before the frame.
    expect(workers[1].requests.map(({ request }) => request.kind)).toEqual(['start', 'frame']);
    expect(workers[1].requests[0].request).toMatchObject({ formats: ['QRCode'] });
  });
});
