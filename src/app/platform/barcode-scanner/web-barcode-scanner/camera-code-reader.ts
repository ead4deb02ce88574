import type { ReadInputBarcodeFormat } from 'zxing-wasm/reader';

import { ScanResult } from '../barcode-scanner.port';
import { DecoderReply, DecoderRequest } from './decoder-worker-messages';
import { FrameDecode, FrameGrab, FrameReader } from './frame-reader';

/** What reading one camera frame gave, and what it cost. */
export interface FrameOutcome {
  /** The result, once a read is trusted. */
  readonly result: ScanResult | undefined;
  /** The page's main thread's time on the frame, taking its picture included. */
  readonly pageMs: number;
  /** The decoder settings' time on the frame, on the page or in the worker. */
  readonly decodingMs: number;
}

/** Reads a scan's camera frames one at a time; nothing for a frame the camera has no picture for. */
export interface CameraCodeReader {
  read(grab: FrameGrab): Promise<FrameOutcome | undefined>;
}

/** Starts the reader of one scan, for the decoder's formats. */
export type CodeReaderStart = (formats: readonly ReadInputBarcodeFormat[]) => Promise<CameraCodeReader>;

/** The decoder settings run on the page, within a frame's budget there: where no worker can be started. */
export function readerOnPage(loadDecoder: () => Promise<FrameDecode>): CodeReaderStart {
  return async (formats) => {
    const reader = new FrameReader(await loadDecoder(), formats);
    return {
      async read(grab) {
        let grabbed = false;
        const started = performance.now();
        const result = await reader.read(async () => {
          const picture = await grab();
          grabbed = picture !== undefined;
          return picture;
        });
        const ms = performance.now() - started;
        return grabbed ? { result, pageMs: ms, decodingMs: ms } : undefined;
      },
    };
  };
}

/**
 * The decoder settings run in a worker: the page takes each picture and hands its bytes over. One worker serves the
 * page's scans one after the other, so the decoder loads once.
 */
export class WorkerCodeReaders {
  private worker: Worker | undefined;
  private lastId = 0;
  private readonly waiting = new Map<number, { resolve(reply: DecoderReply): void; reject(error: unknown): void }>();

  constructor(private readonly createWorker: () => Worker) {}

  /**
   * Starts a scan; rejects when the worker or its decoder cannot be loaded (the next scan tries afresh). A worker
   * that dies during the scan is started again at the next frame, the scan's reads so far lost with it.
   */
  readonly start: CodeReaderStart = async (formats) => {
    await this.startScan(formats);
    return {
      read: async (grab) => {
        if (!this.worker) await this.startScan(formats);
        return this.read(grab);
      },
    };
  };

  private async startScan(formats: readonly ReadInputBarcodeFormat[]): Promise<void> {
    const reply = await this.ask({ kind: 'start', id: ++this.lastId, formats: [...formats] });
    if (reply.kind === 'failed') {
      this.stop(new Error(reply.message));
      throw new Error(reply.message);
    }
  }

  private async read(grab: FrameGrab): Promise<FrameOutcome | undefined> {
    const started = performance.now();
    const picture = await grab();
    if (!picture) return undefined;
    const { grey, width, height } = picture;
    const answer = this.ask({ kind: 'frame', id: ++this.lastId, grey, width, height }, [grey.buffer as ArrayBuffer]);
    const pageMs = performance.now() - started;
    const reply = await answer;
    if (reply.kind !== 'read') throw new Error('The barcode decoder did not read the frame');
    return { result: reply.result, pageMs, decodingMs: reply.workMs };
  }

  private ask(request: DecoderRequest, transfer: Transferable[] = []): Promise<DecoderReply> {
    const worker = this.started();
    return new Promise((resolve, reject) => {
      this.waiting.set(request.id, { resolve, reject });
      worker.postMessage(request, transfer);
    });
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.addEventListener('message', ({ data }: MessageEvent<DecoderReply>) => {
      this.waiting.get(data.id)?.resolve(data);
      this.waiting.delete(data.id);
    });
    // A worker that fails to load, or dies, fails what waits for it; the next scan starts another.
    worker.addEventListener('error', (event) => this.stop(new Error(event.message || 'The barcode worker failed')));
    this.worker = worker;
    return worker;
  }

  private stop(error: Error): void {
    this.worker?.terminate();
    this.worker = undefined;
    for (const { reject } of this.waiting.values()) reject(error);
    this.waiting.clear();
  }
}
