import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import {
  CORPUS_FORMATS,
  FRAME_HEIGHT,
  FRAME_WIDTH,
  cameraFrames,
  corpusSample,
  grabbed,
  seededRandom,
} from './barcode-corpus.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const resultsDir = join(root, 'bench/results');
const SCAN_MS = 3000;
const FRAMES_PER_SAMPLE = 10;
const SAMPLES_PER_FORMAT = Number(process.env.BENCH_CORPUS_SAMPLES ?? 30);
const SEED = Number(process.env.BENCH_CORPUS_SEED ?? 20261223);
const FRAME_BUDGET_MS = 30;

/** The app's own frame reader (decoder settings in turn, two equal reads for 1D codes, results as handed on). */
async function appFrameReader() {
  const out = join(resultsDir, 'frame-reader.mjs');
  await build({
    entryPoints: [join(root, 'src/app/platform/barcode-scanner/web-barcode-scanner/frame-reader.ts')],
    bundle: true,
    format: 'esm',
    platform: 'node',
    external: ['@angular/core', 'zxing-wasm'],
    outfile: out,
    logLevel: 'error',
  });
  return import(pathToFileURL(out).href);
}

async function loadZxing() {
  const wasm = readFileSync(join(root, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'));
  await prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    fireImmediately: true,
  });
}

const percentile = (sorted, share) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];

/**
 * The generated corpus read as the app reads a camera: per sample up to 10 frames, a fresh reader per sample, every
 * format asked for (the barcode scan's setting). A result counts when it is the sample's text in the sample's format.
 */
export async function measureCorpus() {
  mkdirSync(resultsDir, { recursive: true });
  const { FrameReader, decoderFormatsFor } = await appFrameReader();
  await loadZxing();
  // The first reads compile the WebAssembly code; the app's first frame is reported on its own below.
  const warmUp = await corpusSample(CORPUS_FORMATS[0], seededRandom(1));
  for (const frame of cameraFrames(warmUp, 4, seededRandom(2))) await readBarcodes(frame, { tryHarder: true });
  const figures = [];
  for (const [index, entry] of CORPUS_FORMATS.entries()) {
    const work = [];
    const framesToRead = [];
    let read = 0;
    let wrong = 0;
    for (let s = 0; s < SAMPLES_PER_FORMAT; s++) {
      // Each sample and its frames' noise come from seeds of their own, so the corpus stays the same whatever the
      // decoder reads.
      const sample = await corpusSample(entry, seededRandom(SEED + index * 1000 + s));
      // The reader's clock counts decoding only: the app turns and scales pictures on the graphics path, where this
      // bench does it slowly in JavaScript.
      let decoding = 0;
      const decode = async (picture, options) => {
        const started = performance.now();
        const codes = await readBarcodes(picture, options);
        decoding += performance.now() - started;
        return codes;
      };
      const reader = new FrameReader(decode, decoderFormatsFor('all'), () => decoding);
      let frameNumber = 0;
      let answered = false;
      for (const frame of cameraFrames(sample, FRAMES_PER_SAMPLE, seededRandom(SEED + 500 + index * 1000 + s))) {
        frameNumber++;
        const before = decoding;
        const result = await reader.read((longSide, turn) => grabbed(frame, longSide, turn));
        work.push(decoding - before);
        if (!result) continue;
        answered = true;
        if (result.text === sample.text && result.format === sample.format) {
          read++;
          framesToRead.push(frameNumber);
        } else {
          wrong++;
          console.error(`  misread ${entry.format} ${sample.text} as ${result.format} ${result.text}`);
        }
        break;
      }
      if (!answered && process.env.BENCH_VERBOSE) {
        const c = sample.conditions;
        console.error(
          `  not read: ${entry.format} ${sample.text}, turned ${c.angle.toFixed(1)}, contrast ${c.contrast.toFixed(2)}, ` +
            `blur ${c.blur.toFixed(2)}, perspective ${c.tilt.toFixed(2)}, width ${c.width.toFixed(0)} px`,
        );
      }
    }
    const all = work.sort((a, b) => a - b);
    framesToRead.sort((a, b) => a - b);
    figures.push({
      format: entry.format,
      share: read / SAMPLES_PER_FORMAT,
      wrong,
      medianFrames: framesToRead.length ? percentile(framesToRead, 0.5) : NaN,
      medianMs: percentile(all, 0.5),
      p95Ms: percentile(all, 0.95),
      maxMs: all.at(-1),
    });
  }
  return figures;
}

/** A 1280x720 camera file of packaging with no code on it, so the decoder works on every frame. */
function writeTexturedCameraFile(path) {
  const random = seededRandom(7);
  const frames = 30;
  const lumaSize = FRAME_WIDTH * FRAME_HEIGHT;
  const header = Buffer.from(`YUV4MPEG2 W${FRAME_WIDTH} H${FRAME_HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  const parts = [header];
  for (let f = 0; f < frames; f++) {
    const frame = Buffer.alloc(lumaSize + lumaSize / 2, 128);
    for (let y = 0; y < FRAME_HEIGHT; y++) {
      for (let x = 0; x < FRAME_WIDTH; x++) {
        // Print-like stripes and blotches, with noise: the local threshold finds edges everywhere.
        const pattern = 128 + 60 * Math.sin(x / 7 + Math.sin(y / 31) * 3) * Math.cos(y / 11);
        frame[y * FRAME_WIDTH + x] = Math.max(0, Math.min(255, pattern + (random() - 0.5) * 40));
      }
    }
    parts.push(Buffer.from('FRAME\n'), frame);
  }
  writeFileSync(path, Buffer.concat(parts));
  return path;
}

/**
 * Time per camera frame of the app's scanner in Chromium, read from the User Timing entries it leaves, with a 1280x720
 * camera that shows no code. The first (cold) frame is reported on its own.
 */
async function measureInApp(executablePath, base) {
  const camera = writeTexturedCameraFile(join(resultsDir, 'textured-camera.y4m'));
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${camera}`,
    ],
  });
  const figures = {};
  try {
    for (const [formats, tile] of [
      ['QR code and PDF417', 'Search By QR Code'],
      ['every format', 'Search By Barcode'],
    ]) {
      const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
      await page.goto(base + '/');
      await page.getByRole('button', { name: tile }).scrollIntoViewIfNeeded();
      await page.getByRole('button', { name: tile }).click();
      await page.locator('.web-scanner video').waitFor();
      await page.waitForTimeout(SCAN_MS);
      const durations = await page.evaluate(() =>
        performance.getEntriesByName('barcode-detect').map((e) => e.duration),
      );
      figures[formats] = { cold: durations[0], warm: durations.slice(1) };
      await page.close();
    }
  } finally {
    await browser.close();
  }
  return figures;
}

function corpusLines(corpus) {
  const pct = (share) => `${(share * 100).toFixed(0)} %`.padStart(5);
  const ms = (value) => `${value.toFixed(1)}`.padStart(5);
  const lines = [
    `Barcode decoder on ${SAMPLES_PER_FORMAT} generated ${FRAME_WIDTH}x${FRAME_HEIGHT} samples per format ` +
      `(turned up to 15 degrees, perspective, blur, low contrast; seed ${SEED}), up to ${FRAMES_PER_SAMPLE} frames each:`,
    `  format        read  misread  frames (median)  work per frame ms: median   p95   max`,
  ];
  for (const f of corpus) {
    lines.push(
      `  ${f.format.padEnd(12)} ${pct(f.share)}  ${String(f.wrong).padStart(7)}  ${String(f.medianFrames).padStart(15)}` +
        `                    ${ms(f.medianMs)} ${ms(f.p95Ms)} ${ms(f.maxMs)}`,
    );
  }
  const worst = Math.max(...corpus.map((f) => f.maxMs));
  const low = corpus.filter((f) => f.share < 0.95).map((f) => f.format);
  lines.push(
    `  goal: at least 95 % per format (${low.length ? 'missed by ' + low.join(', ') : 'met'}), ` +
      `no frame over ${FRAME_BUDGET_MS} ms (slowest ${worst.toFixed(1)} ms)`,
  );
  return lines;
}

/**
 * The decoder's figures: the generated corpus read by the app's frame reader in Node (the same WebAssembly decoder),
 * and the work per frame of the scanner inside the built app in Chromium. Gives the lines to print.
 */
export async function measureDecoder(executablePath, base) {
  const corpus = await measureCorpus();
  const inApp = await measureInApp(executablePath, base);
  const lines = corpusLines(corpus);
  lines.push(
    `Barcode decoder in the app, per ${FRAME_WIDTH}x${FRAME_HEIGHT} camera frame without a code (no throttling):`,
  );
  for (const [formats, { cold, warm }] of Object.entries(inApp)) {
    const sorted = [...warm].sort((a, b) => a - b);
    lines.push(
      `  ${formats}: first frame ${cold?.toFixed(1)} ms, then median ${percentile(sorted, 0.5)?.toFixed(1)} ms, ` +
        `max ${sorted.at(-1)?.toFixed(1)} ms (${warm.length} frames)`,
    );
  }
  return { corpus, inApp, lines };
}

// `node bench/decoder.mjs` reads the generated corpus alone, without a browser.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const line of corpusLines(await measureCorpus())) console.log(line);
}
