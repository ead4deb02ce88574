/// <reference lib="webworker" />
import { DecoderReply, DecoderRequest } from './decoder-worker-messages';
import { FrameDecode, FrameReader, WORKER_FRAME_WORK_MS } from './frame-reader';
import { loadZxingDecoder } from './zxing-decoder';

// The decoder settings run here, off the page's main thread: the page only takes each camera picture and hands it
// over, so a frame's decoding never holds up the screen, and each frame can be given more settings.

type StartRequest = Extract<DecoderRequest, { kind: 'start' }>;
type FrameRequest = Extract<DecoderRequest, { kind: 'frame' }>;

let decoder: Promise<FrameDecode> | undefined;
/** The reader of the current scan: a new scan starts afresh. */
let reader: FrameReader | undefined;

const reply = (message: DecoderReply) => postMessage(message);

addEventListener('message', ({ data }: MessageEvent<DecoderRequest>) => {
  if (data.kind === 'start') void start(data);
  else void read(data);
});

async function start({ id, formats }: StartRequest): Promise<void> {
  try {
    decoder ??= loadZxingDecoder();
    reader = new FrameReader(await decoder, formats, () => performance.now(), WORKER_FRAME_WORK_MS);
    reply({ kind: 'ready', id });
  } catch (error) {
    // A failed load is tried again by the next scan.
    decoder = undefined;
    reply({ kind: 'failed', id, message: error instanceof Error ? error.message : String(error) });
  }
}

async function read({ id, grey, width, height }: FrameRequest): Promise<void> {
  const started = performance.now();
  // A decoding error loses this frame only.
  const result = await reader?.read(async () => ({ grey, width, height })).catch(() => undefined);
  reply({ kind: 'read', id, result, workMs: performance.now() - started });
}
