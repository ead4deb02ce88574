import * as ort from 'onnxruntime-web/wasm';

import { TextModels } from './imprint-reader';
import { LINE_HEIGHT, alphabetOf } from './line-reading';

/** The engine's files under its assets address, with their share of the first download (for progress). */
const FILES = {
  runtime: { path: 'ort/ort-wasm-simd-threaded.wasm', share: 0.3 },
  detector: { path: 'models/ch_PP-OCRv4_det_infer.onnx', share: 0.2 },
  recognizer: { path: 'models/ch_PP-OCRv4_rec_infer.onnx', share: 0.45 },
  dictionary: { path: 'models/ppocr_keys_v1.txt', share: 0.05 },
} as const;

/** Kept in the browser's cache storage under a name that changes with the runtime, so an update loads afresh. */
const CACHE_NAME = `text-engine-${ort.env.versions.web}-ppocr4`;

/**
 * Loads the text engine (ONNX Runtime's WebAssembly build, one thread, and the two text models), each file from the
 * browser's cache when it holds it. `progress` hears the share of the bytes downloaded, 0 to 1.
 */
export async function loadTextModels(assets: string, progress: (fraction: number) => void): Promise<TextModels> {
  const received: Record<string, number> = {};
  const report = () => progress(Object.values(received).reduce((sum, share) => sum + share, 0));
  const load = async (name: keyof typeof FILES) => {
    const { path, share } = FILES[name];
    const bytes = await cachedBytes(new URL(path, assets).href, (fraction) => {
      received[name] = fraction * share;
      report();
    });
    return bytes;
  };
  const [runtime, detector, recognizer, dictionary] = await Promise.all([
    load('runtime'),
    load('detector'),
    load('recognizer'),
    load('dictionary'),
  ]);
  ort.env.wasm.numThreads = 1;
  ort.env.wasm.proxy = false;
  ort.env.wasm.wasmBinary = runtime;
  const options: ort.InferenceSession.SessionOptions = { executionProviders: ['wasm'], graphOptimizationLevel: 'all' };
  const detect = await ort.InferenceSession.create(new Uint8Array(detector), options);
  const recognize = await ort.InferenceSession.create(new Uint8Array(recognizer), options);
  return {
    alphabet: alphabetOf(new TextDecoder().decode(dictionary)),
    async detect(input, width, height) {
      const outputs = await detect.run({
        [detect.inputNames[0]]: new ort.Tensor('float32', input, [1, 3, height, width]),
      });
      return outputs[detect.outputNames[0]].data as Float32Array;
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
  await cache?.put(url, new Response(bytes, { headers: response.headers })).catch(() => undefined);
  return bytes.buffer;
}
