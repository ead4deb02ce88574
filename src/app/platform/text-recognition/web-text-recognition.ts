import type { PrepareRequest, ReadReply, ReadRequest } from './pill-reader/reader-messages';
import { RecognitionOutcome, TextRecognitionPort, wordsOf } from './text-recognition.port';

/** Starts the worker that reads photos; tests hand in another. */
export type ReaderWorkerStart = () => Worker;

/**
 * Text recognition in the browser: a worker of our own decodes the photo, finds the pills and reads their imprint
 * with a WebAssembly text engine whose files come from the app's assets (see the worker). The worker starts on the
 * first photo and serves every later one; the page's thread only posts the photo and hears the answer.
 */
export class WebTextRecognition implements TextRecognitionPort {
  private worker?: Worker;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (reply: ReadReply) => void; progress?: (n: number) => void }>();

  constructor(
    private readonly document: Document,
    private readonly start: ReaderWorkerStart,
  ) {}

  async recognize(picture: string | Blob, progress?: (fraction: number) => void): Promise<RecognitionOutcome> {
    try {
      const reply = await this.ask(picture, progress);
      if (reply.kind === 'unreadable') return { kind: 'unreadable' };
      if (reply.kind === 'failed') return { kind: 'failed', error: new Error(reply.message) };
      if (reply.kind !== 'words') return { kind: 'failed', error: new Error('the reader gave no answer') };
      const words = wordsOf(reply.words.join(' '));
      return words.length > 0 ? { kind: 'text', words } : { kind: 'no-text' };
    } catch (error) {
      return { kind: 'failed', error };
    }
  }

  prepare(): void {
    const request: PrepareRequest = { kind: 'prepare', assets: this.assets() };
    this.startedWorker().postMessage(request);
  }

  private assets(): string {
    return new URL('assets/text-engine/', this.document.baseURI).href;
  }

  private ask(picture: string | Blob, progress?: (fraction: number) => void): Promise<ReadReply> {
    const worker = this.startedWorker();
    const id = this.nextId++;
    const request: ReadRequest = { kind: 'read', id, picture, assets: this.assets() };
    return new Promise((resolve) => {
      this.pending.set(id, { resolve, progress });
      worker.postMessage(request);
    });
  }

  private startedWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.start();
    worker.addEventListener('message', ({ data }: MessageEvent<ReadReply>) => {
      const waiting = this.pending.get(data.id);
      if (!waiting) return;
      if (data.kind === 'progress') return waiting.progress?.(data.fraction);
      this.pending.delete(data.id);
      waiting.resolve(data);
    });
    // A worker that cannot start or crashes fails every photo it holds; the next photo starts a new one.
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      const message = event.message || 'the photo reader stopped';
      for (const [id, waiting] of this.pending) waiting.resolve({ id, kind: 'failed', message });
      this.pending.clear();
      worker.terminate();
      if (this.worker === worker) this.worker = undefined;
    });
    this.worker = worker;
    return worker;
  }
}
