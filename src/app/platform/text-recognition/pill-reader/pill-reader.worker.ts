/// <reference lib="webworker" />
import { TextModels, readImprint } from './imprint-reader';
import { Raster } from './raster';
import { PrepareRequest, ReadReply, ReadRequest } from './reader-messages';
import { loadTextModels } from './text-engine';

// Every step of reading a photo runs here, off the page's main thread: decoding, scaling, finding the pills and
// the text engine itself.

/** Longest side a photo is scaled down to before anything else: plenty for imprint characters. */
const WORKING_SIZE = 1280;
/** Shortest side a photo needs to hold legible characters: smaller ones read as stray marks, not text. */
const MIN_SIDE = 32;
/** Share of the progress that loading the engine takes on the first photo. */
const LOADING_SHARE = 0.7;

let models: Promise<TextModels> | undefined;
let modelsReady = false;
/** Who hears the loading's progress: the photo that waits for it. */
let loadingProgress: (fraction: number) => void = () => undefined;
/** Photos are read one after the other: the engine runs one model at a time. */
let queue: Promise<unknown> = Promise.resolve();

addEventListener('message', ({ data }: MessageEvent<ReadRequest | PrepareRequest>) => {
  if (data.kind === 'prepare') void engine(data.assets).catch(() => undefined);
  else queue = queue.then(() => read(data).then((reply) => postMessage(reply)));
});

/** The engine, loading it on first use (or when asked ahead); a failed load is tried again by the next photo. */
function engine(assets: string): Promise<TextModels> {
  models ??= loadTextModels(assets, (fraction) => loadingProgress(fraction)).then(
    (loaded) => {
      modelsReady = true;
      return loaded;
    },
    (error: unknown) => {
      models = undefined;
      throw error;
    },
  );
  return models;
}

async function read({ id, picture: photo, assets }: ReadRequest): Promise<ReadReply> {
  const progress = (fraction: number) => postMessage({ id, kind: 'progress', fraction } satisfies ReadReply);
  try {
    const picture = await decoded(photo);
    if (!picture) return { id, kind: 'unreadable' };
    if (Math.min(picture.width, picture.height) < MIN_SIDE) return { id, kind: 'words', words: [] };
    const start = modelsReady ? 0 : LOADING_SHARE;
    loadingProgress = (fraction) => progress(fraction * LOADING_SHARE);
    const loaded = await engine(assets);
    const words = await readImprint(picture, loaded, (done, total) =>
      progress(start + ((1 - start) * (done + 1)) / (total + 1)),
    );
    return { id, kind: 'words', words };
  } catch (error) {
    return { id, kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}

/** The photo's pixels, no larger than the working size, or undefined when the data is no picture the browser reads. */
async function decoded(photo: string | Blob): Promise<Raster | undefined> {
  let bitmap: ImageBitmap;
  try {
    const file = typeof photo === 'string' ? new Blob([Uint8Array.from(atob(photo), (c) => c.charCodeAt(0))]) : photo;
    bitmap = await createImageBitmap(file);
  } catch {
    return undefined;
  }
  const scale = Math.min(1, WORKING_SIZE / Math.max(bitmap.width, bitmap.height));
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.imageSmoothingQuality = 'high';
  // A picture with transparent parts is read as it is shown: on white.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const { data } = context.getImageData(0, 0, width, height);
  return { width, height, data };
}
