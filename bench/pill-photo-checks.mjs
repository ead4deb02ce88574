// More pill photo figures: the real reference photos beside the project (skipped when the folder is not there),
// the longest main-thread task while a photo is read (also for a very large photo), a file that is no picture, and
// the download the text engine adds. `BENCH_TRACE=<path>` keeps the performance traces (<path>-1.json, …).
import { existsSync, mkdtempSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { summary } from './harness.mjs';
import { drawnPhoto, photoDrawerSource, readPhoto } from './pill-photo.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const REFERENCE_DIR = process.env.PILL_REFERENCE_DIR ?? join(root, '../shared/reference/pills');

/**
 * What the folder's README says each photo carries: the quoted imprint texts after its name, and whether they are
 * engraved. A photo named with no quoted text carries none; a name followed only by another name shares its text.
 */
function referenceTruths() {
  const readme = readFileSync(join(REFERENCE_DIR, '../README.md'), 'utf8');
  const mentions = [...readme.matchAll(/`pills\/([^`]+\.jpg)`/g)];
  const truths = new Map();
  let waiting = [];
  mentions.forEach((mention, index) => {
    const end = mentions[index + 1]?.index ?? readme.indexOf('\n-', mention.index + 1);
    const segment = readme.slice(mention.index + mention[0].length, end < 0 ? undefined : end);
    waiting.push(mention[1]);
    if (/^[\s,]*$/.test(segment)) return;
    const tokens = [...segment.matchAll(/"([^"]+)"/g)].flatMap((quote) => quote[1].split(/\s+/));
    const kind = tokens.length === 0 ? 'blank' : /engraved/i.test(segment) ? 'engraved' : 'printed';
    for (const file of waiting) truths.set(file, { tokens, kind });
    waiting = [];
  });
  return truths;
}

/** Each reference photo's reading against its imprint: tokens found, tokens that are not the imprint's. */
async function measureReferencePhotos(page) {
  if (!existsSync(REFERENCE_DIR)) return ['Reference pill photos: folder not found, skipped'];
  const truths = referenceTruths();
  const lines = ['Reference pill photos (real photos: ruler, caption, both sides):'];
  for (const file of readdirSync(REFERENCE_DIR).filter((name) => name.endsWith('.jpg'))) {
    const truth = truths.get(file) ?? { tokens: [], kind: 'unknown' };
    const buffer = readFileSync(join(REFERENCE_DIR, file));
    const { ms, read, alert } = await readPhoto(page, { name: file, buffer });
    const words = read.split(' ').filter(Boolean);
    const wanted = truth.tokens.map((token) => token.toLowerCase());
    const missing = truth.tokens.filter((token) => !words.some((word) => word.toLowerCase() === token.toLowerCase()));
    const found = wanted.length - missing.length;
    const extra = words.filter((word) => !wanted.includes(word.toLowerCase()));
    const outcome = read ? `"${read}"` : `alert "${alert}"`;
    const unread = missing.length && truth.kind === 'printed' ? ` (not read: ${missing.join(' ')})` : '';
    const score =
      truth.kind === 'blank' ? (read ? 'text read, no alert' : 'alert') : `${found} of ${wanted.length}${unread}`;
    lines.push(
      `  ${file} (${truth.kind}): ${outcome}; imprint tokens ${score}; other tokens ${extra.length ? extra.join(' ') : 'none'}; ${ms.toFixed(0)} ms`,
    );
  }
  return lines;
}

let traces = 0;

/**
 * The longest task of the page's main thread after the chosen file has arrived, up to the results, and from the tap
 * on "Gallery" (which also holds the task that delivers the chosen file: with the test driver's files, a long one),
 * from a performance trace.
 */
async function longestMainThreadTask(browser, page, act) {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'blink.user_timing'],
  });
  await act();
  const trace = await browser.stopTracing();
  if (process.env.BENCH_TRACE) writeFileSync(`${process.env.BENCH_TRACE}-${++traces}.json`, trace);
  const { traceEvents } = JSON.parse(trace.toString('utf8'));
  const mark = (name) => traceEvents.findLast((event) => event.name === name && event.cat.includes('user_timing'));
  const [tap, chosen, done] = [mark('bench-photo-tap'), mark('bench-photo-chosen'), mark('bench-photo-done')];
  if (!tap || !chosen || !done) throw new Error('the page did not mark the tap, the file and the results');
  const longestFrom = (start) =>
    Math.max(
      0,
      ...traceEvents
        .filter(
          (event) =>
            event.name === 'RunTask' &&
            event.ph === 'X' &&
            event.pid === tap.pid &&
            event.tid === tap.tid &&
            (start === tap ? event.ts + event.dur >= tap.ts : event.ts >= chosen.ts) &&
            event.ts <= done.ts,
        )
        .map((task) => task.dur / 1000),
    );
  return { fromFile: longestFrom(chosen), fromTap: longestFrom(tap) };
}

/**
 * A pill photo of `size` by `size` pixels, drawn from the usual photo in a page of its own (its memory goes with it),
 * as a file on disk.
 */
async function largePhoto(context, source, size) {
  const page = await context.newPage();
  const base64 = await page.evaluate(
    `(async () => { ${source};
      const small = await drawPillPhoto({ imprint: 'AB 12' });
      const picture = new Image();
      picture.src = 'data:image/jpeg;base64,' + small;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = ${size};
      const context = canvas.getContext('2d');
      context.drawImage(picture, 0, 0, ${size}, ${size});
      // Sensor noise, so that the file is as large as a camera's.
      const noise = new ImageData(512, 512);
      for (let i = 0; i < noise.data.length; i++) noise.data[i] = i % 4 === 3 ? 40 : Math.random() * 255;
      const tile = document.createElement('canvas');
      tile.width = tile.height = 512;
      tile.getContext('2d').putImageData(noise, 0, 0);
      context.fillStyle = context.createPattern(tile, 'repeat');
      context.fillRect(0, 0, ${size}, ${size});
      const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    })()`,
  );
  await page.close();
  const buffer = Buffer.from(base64, 'base64');
  const path = join(mkdtempSync(join(tmpdir(), 'pill-photo-')), 'large-pill.jpg');
  writeFileSync(path, buffer);
  return { buffer, path };
}

/** The files of the text engine and the worker that runs it, and their size compressed with gzip. */
function engineDownload(buildDir) {
  const engine = join(buildDir, 'assets/text-engine');
  const files = readdirSync(engine, { recursive: true })
    .map((file) => join(engine, file))
    .filter((path) => statSync(path).isFile());
  const worker = readdirSync(buildDir).filter(
    (file) => /^worker-.*\.js$/.test(file) && readFileSync(join(buildDir, file), 'utf8').includes('ppocr'),
  );
  const all = [...files, ...worker.map((file) => join(buildDir, file))];
  const raw = all.reduce((sum, path) => sum + statSync(path).size, 0);
  const gzip = all.reduce((sum, path) => sum + gzipSync(readFileSync(path), { level: 9 }).length, 0);
  return { raw, gzip, files: all.length };
}

/**
 * Prints the checks; each photo goes from the album to the results or the alert, as a user's would. The first photo
 * and the large one are read in `runs` fresh pages (the first photo loads the engine); the others once.
 */
export async function reportPillPhotoChecks(browser, base, buildDir, runs = 1) {
  const source = photoDrawerSource();
  const firstTasks = [];
  const largeTasks = [];
  let first, big, large, notPicture, references;
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.goto(base + '/identifyimages');
    await page.getByRole('button', { name: 'Gallery' }).waitFor();
    const firstPhoto = await drawnPhoto(page, source, { imprint: 'IP 204' });
    firstTasks.push(
      await longestMainThreadTask(browser, page, async () => (first = await readPhoto(page, firstPhoto))),
    );
    large ??= await largePhoto(context, source, 8000);
    largeTasks.push(await longestMainThreadTask(browser, page, async () => (big = await readPhoto(page, large))));
    if (run === 0) {
      notPicture = await readPhoto(page, { name: 'notes.jpg', buffer: Buffer.from('not a picture at all\n') });
      references = await measureReferencePhotos(page);
    }
    await context.close();
  }
  const download = engineDownload(buildDir);
  const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);
  console.log('Pill photos, main thread and odd files:');
  const tasks = (measured) =>
    `${summary(measured.map((task) => task.fromFile))} from the chosen file, ` +
    `${summary(measured.map((task) => task.fromTap))} from the tap`;
  console.log(`  longest main-thread task, first photo (engine loading): ${tasks(firstTasks)} ("${first.read}")`);
  console.log(
    `  longest main-thread task, 8000x8000 photo (${mb(large.buffer.length)} MB): ${tasks(largeTasks)}; ` +
      `read "${big.read}" in ${big.ms.toFixed(0)} ms`,
  );
  console.log(
    `  a text file chosen as a photo: ${notPicture.alert ? `alert "${notPicture.alert}"` : `read "${notPicture.read}"`}`,
  );
  console.log(`  text engine download: ${mb(download.gzip)} MB gzip (${mb(download.raw)} MB, ${download.files} files)`);
  for (const line of references) console.log(line);
}
