/*
 * Measures how well pill photos are recognised by sending a series of them through the Gallery
 * button and comparing the imprint in the resulting address with the expected one. It prints a
 * line per photo and a final tally instead of asserting a score.
 */
import { closeInterstitialIfShown, openHome, tapTile } from './app-actions';
import { test } from './fixtures';
import { PillPhotoSpec, drawPillPhoto } from './support/pill-photo';

const IMPRINTS = ['IP 204', '5/325', 'TEVA 3109', 'AB 12', 'CV 10', 'L 20', 'M 7.5/325', 'NR 100'];
test('debug', async ({ page }) => {
  test.setTimeout(300_000);
  await openHome(page);
  await tapTile(page, 'Identify With Pill Images');
  let good = 0;
  // Without `REAL`, the eight imprints each appear plain, rotated and blurred: 24 photos.
  const specs: (PillPhotoSpec & { file?: string })[] = process.env.REAL ? [
    { imprint: 'real1', file: '/work/shared/reference/pills/consumer-675440085.jpg' },
    { imprint: 'real2', file: '/work/shared/reference/pills/nlm-00003-4214-21.jpg' },
    { imprint: 'IP 204', dark: true },
    { imprint: 'TEVA 3109', dark: true, rotate: 10 },
    { imprint: 'AB 12', dark: true, blur: 1.5 },
  ] : IMPRINTS.flatMap((imprint) => [
    { imprint },
    { imprint, rotate: 10 },
    { imprint, blur: 1.5 },
  ]);
  for (const spec of specs) {
    const base64 = spec.file ? require('fs').readFileSync(spec.file).toString('base64') : await page.evaluate(drawPillPhoto, spec);
    // Listening starts before the click, because a chooser opened earlier than the listener would
    // be missed.
    const chooser = page.waitForEvent('filechooser');
    const t0 = Date.now();
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'pill.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') });
    // Either outcome ends the wait: leaving the page or an alert.
    await page.waitForFunction(() => !location.pathname.endsWith('identifyimages') || document.querySelector('ion-alert'), null, { timeout: 20000 });
    // Splitting comes before decoding, so `5%2F325` stays one segment and becomes `5/325`.
    const url = decodeURIComponent(page.url().split('/').pop()!);
    const ok = url === spec.imprint;
    if (ok) good++;
    console.log(JSON.stringify(spec), '->', url, ok ? 'OK' : 'MISS', Date.now() - t0, 'ms');
    // Both branches must end on the page with the Gallery button, where the next photo starts.
    if (await page.locator('ion-alert').count()) { await page.getByRole('button', { name: 'OK' }).click(); await page.waitForTimeout(300); }
    else { await page.waitForTimeout(500); await closeInterstitialIfShown(page); await page.goBack(); await page.getByRole('button', { name: 'Gallery' }).waitFor(); }
  }
  console.log('GOOD', good, 'of', specs.length);
});
