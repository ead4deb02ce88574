// Pill identification figures: a photo read by the in-browser recogniser to the results screen (the first photo of a
// fresh page, which loads the engine, and the next ones), how many of 24 generated photos read exactly, and the frame
// work while scrolling a pill list of 20 loaded pages under CPU throttling.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { fileURLToPath } from 'node:url';

import { median, repeat, summary } from './harness.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const IMPRINTS = ['IP 204', '5/325', 'TEVA 3109', 'AB 12', 'CV 10', 'L 20', 'M 7.5/325', 'NR 100'];

/** The photo drawer of the browser tests, as plain JavaScript source to run in the page. */
export function photoDrawerSource() {
  const source = readFileSync(join(root, 'e2e/support/pill-photo.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, { compilerOptions: { target: ts.ScriptTarget.ES2022 } });
  return outputText.replace(/^export /m, '');
}

/** Time inside the page from the chosen file's arrival to the results screen, or to the alert, and what it read. */
export async function readPhoto(page, photo) {
  await page.evaluate(() => {
    window.__photo = {};
    const chosen = () => {
      window.__photo.chosen ??= performance.now();
      performance.mark('bench-photo-chosen');
    };
    document.addEventListener('change', chosen, { capture: true, once: true });
    // Marks for a performance trace: the tap on the button and the results (or the alert) on screen.
    const tapped = (event) => {
      if (!event.target.closest?.('ion-button')) return;
      window.__photo.tapped = performance.now();
      performance.mark('bench-photo-tap');
    };
    document.addEventListener('click', tapped, { capture: true, once: true });
    const watch = () => {
      const results = location.pathname.startsWith('/imprintsearchresult/');
      const alert = document.querySelector('ion-alert');
      if (window.__photo.chosen && (results || alert)) {
        window.__photo.done = performance.now();
        performance.mark('bench-photo-done');
        window.__photo.read = results ? decodeURIComponent(location.pathname.split('/').pop()) : '';
        window.__photo.alert = alert?.querySelector('.alert-message')?.textContent ?? '';
      } else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  // A file on disk is chosen as a user's would be; a buffer is handed over by the test driver itself.
  await (
    await chooser
  ).setFiles(photo.path ?? { name: photo.name ?? 'pill.jpg', mimeType: 'image/jpeg', buffer: photo.buffer });
  await page.waitForFunction(() => window.__photo.done !== undefined, null, { timeout: 60_000 });
  const { tapped, chosen, done, read, alert } = await page.evaluate(() => window.__photo);
  if (await page.locator('ion-alert').count()) {
    // Only a fully shown alert takes the tap.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('ion-alert .alert-wrapper')).opacity === '1',
    );
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
  } else {
    await page.waitForTimeout(300);
    const close = page.getByRole('button', { name: 'Close advertisement' });
    if (await close.isVisible()) await close.click();
    await page.goBack();
  }
  await page.getByRole('button', { name: 'Gallery' }).waitFor();
  return { ms: done - chosen, fromTap: done - tapped, read, alert };
}

/** A generated photo as a file: drawn in the page by the browser tests' drawer. */
export async function drawnPhoto(page, source, spec) {
  const base64 = await page.evaluate(`(async () => { ${source}; return drawPillPhoto(${JSON.stringify(spec)}); })()`);
  return { buffer: Buffer.from(base64, 'base64') };
}

/**
 * The first photo of a later start: the app kept on the device by its service worker, which controls the page, and
 * the engine not used before (its files come from the network).
 */
async function firstPhotoOnLaterStart(browser, base, source) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(base + '/identifyimages');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });
  await page.reload();
  await page.getByRole('button', { name: 'Gallery' }).waitFor();
  const { ms } = await readPhoto(page, await drawnPhoto(page, source, { imprint: 'IP 204' }));
  await context.close();
  return ms;
}

/** First and later photos to results (no throttling: the engine's own speed), and the reads of 24 photos. */
export async function measurePillPhotos(browser, base) {
  const source = photoDrawerSource();
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(base + '/identifyimages');
  await page.getByRole('button', { name: 'Gallery' }).waitFor();
  const first = await readPhoto(page, await drawnPhoto(page, source, { imprint: 'IP 204' }));
  const second = await readPhoto(page, await drawnPhoto(page, source, { imprint: 'TEVA 3109', rotate: 10 }));
  const later = [];
  const misread = [];
  const specs = IMPRINTS.flatMap((imprint) => [{ imprint }, { imprint, rotate: 10 }, { imprint, blur: 1.5 }]);
  for (const spec of specs) {
    const { ms, read } = await readPhoto(page, await drawnPhoto(page, source, spec));
    later.push(ms);
    if (read !== spec.imprint) misread.push(`${JSON.stringify(spec)} read "${read}"`);
  }
  // A new visit: the engine's models come from the browser's cache storage.
  await page.reload();
  await page.getByRole('button', { name: 'Gallery' }).waitFor();
  const cached = await readPhoto(page, await drawnPhoto(page, source, { imprint: 'IP 204' }));
  await context.close();
  const laterStart = await firstPhotoOnLaterStart(browser, base, source);
  return {
    laterStart,
    first: first.ms,
    firstFromTap: first.fromTap,
    cached: cached.ms,
    second: second.ms,
    later,
    exact: specs.length - misread.length,
    misread,
    photos: specs.length,
  };
}

/**
 * Scrolls a pill list of 20 loaded pages (240 cards) under throttling and reports the frame intervals. The cards'
 * pictures come from `pictureBase`, the pill-image stand-in of this run, which the build's policy allows.
 */
export async function measurePillListScroll(browser, base, throttle, pictureBase) {
  // The service worker would answer the requests that `page.route` stands in for here.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  // Twenty full pages whatever the search, each card with its own picture address.
  await page.route('**/responce.php?**', async (route) => {
    const pageno = Number(new URL(route.request().url()).searchParams.get('pageno'));
    const data = Array.from({ length: pageno <= 20 ? 12 : 0 }, (_, i) => {
      const n = ((pageno - 1) * 12 + i) % 72;
      return {
        s_id: `${pageno}-${i}`,
        name: `Bench Pill ${pageno}-${i} 10 MG Oral Tablet`,
        imageUrl: `${pictureBase}/pi/features/drugdirectory/octupdate/tbv-${String(n + 1).padStart(3, '0')}.jpg`,
        imprint: `B;${pageno};${i}`,
      };
    });
    await route.fulfill({ json: { action: 'success', data } });
  });
  await page.goto(base + '/');
  await page.getByRole('button', { name: 'Identify With Name, Color & Shape' }).click();
  await page.getByRole('button', { name: 'Search Now' }).click();
  const cards = page.locator('app-pilllist .pill-card');
  await cards.first().waitFor();
  const content = page.locator('app-pilllist ion-content');
  for (let loaded = 12; loaded < 240; loaded += 12) {
    const close = page.getByRole('button', { name: 'Close advertisement' });
    if (await close.isVisible()) await close.click();
    await content.evaluate((c) => c.scrollToBottom(0));
    await page.waitForFunction((n) => document.querySelectorAll('app-pilllist .pill-card').length > n, loaded, {
      timeout: 20_000,
    });
  }
  await page.waitForTimeout(800);
  const close = page.getByRole('button', { name: 'Close advertisement' });
  if (await close.isVisible()) await close.click();
  await content.evaluate((c) => c.scrollToTop(0));
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const frames = await content.evaluate(
    (c) =>
      new Promise((resolve) => {
        const intervals = [];
        const long = [];
        const observer = new PerformanceObserver((list) => long.push(...list.getEntries().map((e) => e.duration)));
        observer.observe({ type: 'long-animation-frame', buffered: false });
        c.getScrollElement().then((scroller) => {
          let last = performance.now();
          const started = last;
          const step = (now) => {
            intervals.push(now - last);
            last = now;
            scroller.scrollTop += 60;
            const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 400;
            if (now - started < 6_000 && !atEnd) requestAnimationFrame(step);
            else {
              observer.disconnect();
              resolve({ intervals: intervals.slice(1), long });
            }
          };
          requestAnimationFrame(step);
        });
      }),
  );
  const count = await cards.count();
  const pictures = await page.evaluate(() => {
    const all = [...document.querySelectorAll('app-pilllist .pill-card img[loading=lazy]')];
    return { shown: all.filter((picture) => picture.complete && picture.naturalWidth > 0).length, all: all.length };
  });
  await context.close();
  return { ...frames, cards: count, pictures };
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

/**
 * Measures and prints the pill identification figures, each photo figure and the scroll over `runs` runs (a fresh
 * page each). The scroll's pictures come from `pictureBase`, the run's pill-image stand-in.
 */
export async function reportPillFigures(browser, base, throttle, { runs = 1, pictureBase }) {
  const photos = await repeat(runs, () => measurePillPhotos(browser, base));
  const scrolls = await repeat(runs, () => measurePillListScroll(browser, base, throttle, pictureBase));
  const each = (key) => photos.map((run) => run[key]);
  const intervals = scrolls.flatMap((scroll) => scroll.intervals);
  const over = intervals.filter((ms) => ms > 16.7 * 1.5).length;
  const long = scrolls.reduce((sum, scroll) => sum + scroll.long.length, 0);
  const shown = scrolls.reduce((sum, scroll) => sum + scroll.pictures.shown, 0);
  const pictures = scrolls.reduce((sum, scroll) => sum + scroll.pictures.all, 0);
  console.log('Pill photos, chosen file to results screen (no throttling):');
  console.log(`  first photo, engine loaded on first use: ${summary(each('first'))}`);
  console.log(`    from the tap on "Gallery", where the engine starts loading: ${summary(each('firstFromTap'))}`);
  console.log(`  first photo after a reload, engine from the browser's cache: ${summary(each('cached'))}`);
  console.log(
    `  first photo of a later start, the app kept by its service worker, engine not used before: ${summary(each('laterStart'))}`,
  );
  console.log(
    `  second photo: ${summary(each('second'))}; later photos ${summary(photos.flatMap((run) => run.later)).replace('runs', 'photos')}`,
  );
  const exact = photos.reduce((sum, run) => sum + run.exact, 0);
  console.log(`  generated photos read exactly: ${exact} of ${photos.reduce((sum, run) => sum + run.photos, 0)}`);
  for (const line of new Set(photos.flatMap((run) => run.misread))) console.log(`    ${line}`);
  console.log(
    `Pill list of ${scrolls[0].cards} cards (20 pages), scrolled under ${throttle}x CPU throttling, ${runs} runs:`,
  );
  console.log(
    `  frame interval median ${median(intervals).toFixed(1)} ms, p95 ${percentile(intervals, 95).toFixed(1)} ms, ` +
      `max ${Math.max(...intervals).toFixed(1)} ms; ${over} of ${intervals.length} frames over 25 ms; ` +
      `${long} long animation frames; pictures shown: ${shown} of ${pictures}`,
  );
}
