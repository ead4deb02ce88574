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
  seededRandom,
} from './barcode-corpus.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const resultsDir = join(root, 'bench/results');
const SCAN_MS = 3000;
const FRAMES_PER_SAMPLE = 10;
const SAMPLES_PER_FORMAT = Number(process.env.BENCH_CORPUS_SAMPLES ?? 30);
const SEED = Number(process.env.BENCH_CORPUS_SEED ?? 20261223);
// `BENCH_CORPUS_CASES=EAN_13,PDF_417 control` reads only the cases named.
const FRAME_BUDGET_MS = 30;
/** The time a camera frame may take in the app, picture included, so that a second setting fits in 30 ms. */
const FRAME_GOAL_MS = 20;

/**
 * The app's own frame reader (decoder settings in turn, its rule for trusting a read, results as handed on), with the
 * way it hands pictures to the decoder.
 */
async function appFrameReader() {
  const out = join(resultsDir, 'frame-reader.mjs');
  const scanner = join(root, 'src/app/platform/barcode-scanner/web-barcode-scanner');
  await build({
    stdin: {
      contents: [
        "export { FrameReader, WORKER_FRAME_WORK_MS } from './frame-reader';",
        "export { decoderFormatsFor } from './decoder-passes';",
        "export { greymapFile } from './zxing-decoder';",
      ].join('\n'),
      resolveDir: scanner,
      loader: 'ts',
    },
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

/** Milliseconds of CPU time this process has used. */
function cpuClock() {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
}

const percentile = (sorted, share) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];

/**
 * The generated corpus read as the app reads a camera: per sample up to 10 frames, a fresh reader per sample, every
 * format asked for (the barcode scan's setting). A result counts when it is the sample's text in the sample's format.
 * The work per frame is the reader's: the pictures it makes of the camera frame, and decoding them. It is counted in
 * this process's CPU time, the reader's clock here too: on a machine busy with other work the wall clock would give
 * each frame fewer decoder settings than the same work gets on an idle one.
 */
export async function measureCorpus() {
  mkdirSync(resultsDir, { recursive: true });
  const { FrameReader, WORKER_FRAME_WORK_MS, decoderFormatsFor, greymapFile } = await appFrameReader();
  await loadZxing();
  const decode = (picture, options) => readBarcodes(greymapFile(picture), options);
  // The first reads compile the WebAssembly code; the app's first frame is reported on its own below.
  const warmUp = await corpusSample(CORPUS_FORMATS[0], seededRandom(1));
  for (const frame of cameraFrames(warmUp, 4, seededRandom(2))) await decode(frame, { tryHarder: true });
  const figures = [];
  const only = process.env.BENCH_CORPUS_CASES?.split(',');
  for (const [index, entry] of CORPUS_FORMATS.entries()) {
    const name = entry.name ?? entry.format;
    if (only && !only.includes(name)) continue;
    const work = [];
    const framesToRead = [];
    let read = 0;
    let wrong = 0;
    for (let s = 0; s < SAMPLES_PER_FORMAT; s++) {
      // Each sample and its frames' noise come from seeds of their own, so the corpus stays the same whatever the
      // decoder reads.
      const sample = await corpusSample(entry, seededRandom(SEED + index * 1000 + s));
      // The budget of the app's decoder worker, where browsers read the frames.
      const reader = new FrameReader(decode, decoderFormatsFor('all'), cpuClock, WORKER_FRAME_WORK_MS);
      let frameNumber = 0;
      let answered = false;
      for (const frame of cameraFrames(sample, FRAMES_PER_SAMPLE, seededRandom(SEED + 500 + index * 1000 + s))) {
        frameNumber++;
        const started = cpuClock();
        const result = await reader.read(async () => frame);
        work.push(cpuClock() - started);
        if (!result) continue;
        answered = true;
        if (result.text === sample.text && result.format === sample.format) {
          read++;
          framesToRead.push(frameNumber);
        } else {
          wrong++;
          console.error(
            `  misread ${name} ${JSON.stringify(sample.text)} as ${result.format} ${JSON.stringify(result.text)}`,
          );
        }
        break;
      }
      if (!answered && process.env.BENCH_VERBOSE) {
        const c = sample.conditions;
        console.error(
          `  not read: ${name} ${JSON.stringify(sample.text)}, turned ${c.angle.toFixed(1)}, ` +
            `contrast ${c.contrast.toFixed(2)}, blur ${c.blur.toFixed(2)}, perspective ${c.tilt.toFixed(2)}, ` +
            `width ${c.width.toFixed(0)} px`,
        );
      }
    }
    const all = work.sort((a, b) => a - b);
    framesToRead.sort((a, b) => a - b);
    figures.push({
      format: name,
      size: (entry.frame ?? [FRAME_WIDTH, FRAME_HEIGHT]).join('x'),
      share: read / SAMPLES_PER_FORMAT,
      wrong,
      medianFrames: framesToRead.length ? percentile(framesToRead, 0.5) : NaN,
      p90Frames: framesToRead.length ? percentile(framesToRead, 0.9) : NaN,
      medianMs: percentile(all, 0.5),
      p95Ms: percentile(all, 0.95),
      maxMs: all.at(-1),
    });
  }
  return figures;
}

/** The camera sizes the scanner is measured with: the common phone sizes it asks for. */
const CAMERA_SIZES = [
  [1280, 720],
  [1920, 1080],
];

/** A camera file of packaging with no code on it, so the decoder works on every frame. */
function writeTexturedCameraFile(path, width, height) {
  const random = seededRandom(7);
  const frames = 30;
  const lumaSize = width * height;
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  const parts = [header];
  for (let f = 0; f < frames; f++) {
    const frame = Buffer.alloc(lumaSize + lumaSize / 2, 128);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Print-like stripes and blotches, with noise: the local threshold finds edges everywhere.
        const pattern = 128 + 60 * Math.sin(x / 7 + Math.sin(y / 31) * 3) * Math.cos(y / 11);
        frame[y * width + x] = Math.max(0, Math.min(255, pattern + (random() - 0.5) * 40));
      }
    }
    parts.push(Buffer.from('FRAME\n'), frame);
  }
  writeFileSync(path, Buffer.concat(parts));
  return path;
}

/**
 * Time per camera frame of the app's scanner in Chromium, read from the User Timing entries it leaves, with cameras
 * of each size that show no code: the main thread's time, taking the picture included, and the decoding's time. The
 * first (cold) frame is reported on its own.
 */
async function measureInApp(executablePath, base) {
  const figures = {};
  for (const [width, height] of CAMERA_SIZES) {
    const camera = writeTexturedCameraFile(join(resultsDir, `textured-camera-${height}.y4m`), width, height);
    const browser = await chromium.launch({
      executablePath,
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${camera}`,
      ],
    });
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
        const [onPage, decoding] = await page.evaluate(() =>
          ['barcode-detect', 'barcode-decoding'].map((name) =>
            performance.getEntriesByName(name).map((e) => e.duration),
          ),
        );
        figures[`${width}x${height}, ${formats}`] = {
          cold: onPage[0],
          warm: onPage.slice(1),
          decoding: decoding.slice(1),
        };
        await page.close();
      }
    } finally {
      await browser.close();
    }
  }
  return figures;
}

function corpusLines(corpus) {
  const pct = (share) => `${(share * 100).toFixed(0)} %`.padStart(5);
  const ms = (value) => `${value.toFixed(1)}`.padStart(5);
  const lines = [
    `Barcode decoder on ${SAMPLES_PER_FORMAT} generated samples per case ` +
      `(turned up to 15 degrees, perspective, blur, low contrast; seed ${SEED}), up to ${FRAMES_PER_SAMPLE} frames each:`,
    `  case             frame      read  misread  frames: median  p90  work per frame, CPU ms: median   p95   max`,
  ];
  for (const f of corpus) {
    lines.push(
      `  ${f.format.padEnd(16)} ${f.size.padEnd(9)} ${pct(f.share)}  ${String(f.wrong).padStart(7)}  ` +
        `${String(f.medianFrames).padStart(14)} ${String(f.p90Frames).padStart(4)}` +
        `                    ${ms(f.medianMs)} ${ms(f.p95Ms)} ${ms(f.maxMs)}`,
    );
  }
  const worst = Math.max(...corpus.map((f) => f.maxMs));
  const low = corpus.filter((f) => f.share < 0.95).map((f) => f.format);
  const wrong = corpus.reduce((sum, f) => sum + f.wrong, 0);
  lines.push(
    `  goal: at least 95 % per case (${low.length ? 'missed by ' + low.join(', ') : 'met'}), ` +
      `no wrong text (${wrong ? `${wrong} wrong` : 'met'}), no frame over ${FRAME_BUDGET_MS} ms ` +
      `(slowest ${worst.toFixed(1)} ms)`,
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
    `Barcode scanner in the app, per camera frame without a code (no throttling; goal: p95 under ${FRAME_GOAL_MS} ms ` +
      `at 1920x1080): the page's main thread's time, taking the picture included; then the decoder settings' time, ` +
      `in the decoder's worker where the browser runs it there:`,
  );
  const spread = (durations) => {
    const sorted = [...durations].sort((a, b) => a - b);
    return (
      `median ${percentile(sorted, 0.5)?.toFixed(1)} ms, p95 ${percentile(sorted, 0.95)?.toFixed(1)} ms, ` +
      `max ${sorted.at(-1)?.toFixed(1)} ms`
    );
  };
  for (const [formats, { cold, warm, decoding }] of Object.entries(inApp)) {
    lines.push(
      `  ${formats}: first frame ${cold?.toFixed(1)} ms, then ${spread(warm)} (${warm.length} frames); ` +
        `decoding ${spread(decoding)}`,
    );
  }
  return { corpus, inApp, lines };
}

// `node bench/decoder.mjs` reads the generated corpus alone, without a browser.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const line of corpusLines(await measureCorpus())) console.log(line);
}
