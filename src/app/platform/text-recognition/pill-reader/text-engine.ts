import * as ort from 'onnxruntime-web/wasm';

import { TextModels } from './imprint-reader';
import { LINE_HEIGHT, alphabetOf } from './line-reading';

/** The engine's files under its assets address, with their share of the first download (for progress). */
const FILES = {
  runtime: { path: 'ort/ort-wasm-simd-threaded.wasm', share: 0.45 },
  detector: { path: 'models/ch_PP-OCRv4_det_infer.onnx', share: 0.15 },
  recognizer: { path: 'models/ch_PP-OCRv4_rec_infer.onnx', share: 0.38 },
  dictionary: { path: 'models/ppocr_keys_v1.txt', share: 0.02 },
} as const;

/** Kept in the browser's cache storage under a name that changes with the runtime, so an update loads afresh. */
const CACHE_NAME = `text-engine-${ort.env.versions.web}-ppocr4`;

/**
 * Loads the text engine: ONNX Runtime's WebAssembly build (one thread) and the two text models, each from the
 * engine's own cache storage when it holds them, so that the engine also works with no connection and no service
 * worker stands between it and its files. The detector's session is built while the larger recogniser still
 * downloads. `progress` hears the share of the engine's bytes in, 0 to 1.
 */
export async function loadTextModels(assets: string, progress: (fraction: number) => void): Promise<TextModels> {
  const received: Record<string, number> = {};
  const load = (name: keyof typeof FILES) =>
    cachedBytes(new URL(FILES[name].path, assets).href, (fraction) => {
      received[name] = fraction * FILES[name].share;
      progress(Object.values(received).reduce((sum, share) => sum + share, 0));
    });
  const runtime = load('runtime');
  const detectorBytes = load('detector');
  const recognizerBytes = load('recognizer');
  const dictionary = load('dictionary');
  ort.env.wasm.numThreads = 1;
  ort.env.wasm.proxy = false;
  // Only the WebAssembly file: its JavaScript half comes bundled with the worker.
  ort.env.wasm.wasmBinary = await runtime;
  const options: ort.InferenceSession.SessionOptions = { executionProviders: ['wasm'] };
  const detect = await ort.InferenceSession.create(new Uint8Array(await detectorBytes), options);
  const recognize = await ort.InferenceSession.create(new Uint8Array(await recognizerBytes), options);
  return {
    alphabet: alphabetOf(new TextDecoder().decode(await dictionary)),
    async detect(input, width, height) {
      const feeds = { [detect.inputNames[0]]: new ort.Tensor('float32', input, [1, 3, height, width]) };
      return (await detect.run(feeds))[detect.outputNames[0]].data as Float32Array;
    },
    async recognize(input, width) {
      const feeds = { [recognize.inputNames[0]]: new ort.Tensor('float32', input, [1, 3, LINE_HEIGHT, width]) };
      const output = (await recognize.run(feeds))[recognize.outputNames[0]];
      return { output: output.data as Float32Array, steps: output.dims[1], classes: output.dims[2] };
    },
  };
}

/** A file's bytes from the cache, or downloaded (and then cached), with the share received so far. */
async function cachedBytes(url: string, progress: (fraction: number) => void): Promise<ArrayBuffer> {
  const cache = await caches.open(CACHE_NAME).catch(() => undefined);
  const cached = await cache?.match(url);
  if (cached) {
    progress(1);
    return cached.arrayBuffer();
  }
  const response = await fetch(url);
  if (!response.ok || !response.body) throw new Error(`${url} answered ${response.status}`);
  const total = Number(response.headers.get('Content-Length')) || 0;
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
    if (total > 0) progress(Math.min(1, length / total));
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  progress(1);
  // Stored on the side: the photo being read need not wait for it.
  void cache?.put(url, new Response(bytes, { headers: response.headers })).catch(() => undefined);
  return bytes.buffer;
}
