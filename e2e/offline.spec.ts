/*
 * Uses the app once with its host running, cuts the connection, and starts it again from what the
 * device has kept. The first test covers the screens and the bookmarks, the second the text
 * recogniser, whose files are kept in a cache apart from the service worker's list. In both,
 * `expectKeptOnDevice` has to pass before `startAgainOffline`, because the host does not come back
 * within a test.
 */
import { Page } from '@playwright/test';

import { drugField, openDetailsFromSuggestion, tapTile } from './app-actions';
import { expectAccessible } from './axe';
import { ServedBuild, expect, expectKeptOnDevice, goOffline, test } from './offline-app';
import { drawPillPhoto } from './support/pill-photo';

/** The text engine's runtime and models, as its first photo fetches them. */
const ENGINE_FILES = [
  '/assets/text-engine/models/ch_PP-OCRv4_det_infer.onnx',
  '/assets/text-engine/models/ch_PP-OCRv4_rec_infer.onnx',
  '/assets/text-engine/models/ppocr_keys_v1.txt',
  '/assets/text-engine/ort/ort-wasm-simd-threaded.wasm',
];

async function openHomeScreen(page: Page): Promise<void> {
  await page.goto('/');
  // An editable field shows that the app itself has started, not just that a page was loaded.
  await expect(drugField(page)).toBeEditable();
}

/** Reads a photo without text on the photo screen: the recogniser runs and finds nothing, without any service. */
async function readBlankPhoto(page: Page): Promise<void> {
  await tapTile(page, 'Identify With Pill Images');
  // The drawing function runs inside the page, so the picture comes back as base64 text and is
  // turned into bytes here for the file chooser.
  const base64 = await page.evaluate(drawPillPhoto, { imprint: '', blank: true });
  // The wait starts before the click that opens the chooser and is awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'pill.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') });
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Please upload clear pill imprint image.', { timeout: 30_000 });
  await alert.getByRole('button', { name: 'OK' }).click();
}

/**
 * A full page load follows the cut, so nothing held in the memory of the first start can help the
 * second.
 */
async function startAgainOffline(page: Page, served: ServedBuild): Promise<void> {
  await goOffline(page, served);
  await openHomeScreen(page);
}

test.describe('without a connection', () => {
  test('a second start shows home; the condition list filters and bookmarks are read and removed', async ({
    page,
    served,
  }) => {
    await openHomeScreen(page);
    await openDetailsFromSuggestion(page, 'noctur', 'Nocturel');
    await page.locator('app-pilldetails').getByRole('button', { name: 'Save to favorites' }).click();
    await expect(page.locator('app-pilldetails').getByRole('button', { name: 'Saved to favorites' })).toBeVisible();
    await expectKeptOnDevice(page);

    await startAgainOffline(page, served);
    await drugField(page).fill('asp');
    await expect(drugField(page)).toHaveValue('asp');
    await expect(page.locator('app-home .tile span').first()).toHaveText('Identify With Pill Images');
    await expectAccessible(page, 'home, started offline');

    await tapTile(page, 'Diseases Search');
    const conditions = page.locator('app-diseasesearch');
    await expect(conditions.locator('h1')).toHaveText('Conditions & Diseases');
    await conditions.getByRole('textbox', { name: 'Search Diseases Name' }).pressSequentially('LAMYD');
    // Two records share this name, so the filter must show it twice.
    await expect(conditions.locator('.disease-row:visible .disease-name')).toHaveText([
      'Chlamydia infection',
      'Chlamydia infection',
    ]);
    await expectAccessible(page, 'condition list offline, filtered');

    // Another full load, this time straight to an inner address, which has to open without the
    // host as well.
    await page.goto('/bookmark');
    const bookmarks = page.locator('app-bookmark');
    await expect(bookmarks.locator('.bookmark-name')).toHaveText(['Nocturel,Nocturel Extended Release']);
    await expectAccessible(page, 'bookmarks offline');
    await bookmarks.getByRole('button', { name: 'Remove' }).click();
    // The first Remove only asks; the bookmark goes once the alert's own button confirms it.
    await page.locator('ion-alert').getByRole('button', { name: 'Remove' }).click();
    await expect(bookmarks.getByText('Please add your Medication in your My Meds List.')).toBeVisible();
  });

  test('the text recogniser fetches its files past the service worker, keeps them itself, and reads a photo again with no connection', async ({
    page,
    served,
  }) => {
    // The wait for kept files may take 20 seconds and each of the two photos 30, which makes 80
    // before any other step.
    test.setTimeout(90_000);
    await openHomeScreen(page);
    await expectKeptOnDevice(page);
    // The worker would hold them on its first start, and read each whole to check its hash before answering.
    const engineFiles: { path: string; fromWorker: boolean }[] = [];
    // Listening starts before the first photo, so no response for an engine file is missed.
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.startsWith('/assets/text-engine/'))
        engineFiles.push({ path: pathname, fromWorker: response.fromServiceWorker() });
    });
    await readBlankPhoto(page);
    // Sorting makes the order of arrival irrelevant, and `ENGINE_FILES` is written in sorted order
    // to match. Since the whole array is compared, a file fetched twice would fail too.
    expect(engineFiles.map((file) => file.path).sort()).toEqual(ENGINE_FILES);
    expect(engineFiles.filter((file) => file.fromWorker)).toEqual([]);
    // Polled because a file may still be on its way into the cache when the alert shows. The page
    // sees the service worker's caches as well, so the engine files need only be among the paths
    // found.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const names = (await caches.keys()).map((name) => caches.open(name));
          const urls = await Promise.all(names.map(async (cache) => (await (await cache).keys()).map((r) => r.url)));
          return urls.flat().map((url) => new URL(url).pathname);
        }),
      )
      .toEqual(expect.arrayContaining(ENGINE_FILES));
    // An engine path in this manifest would put the files under the service worker's care again.
    const listed: string = await page.evaluate(async () => (await fetch('ngsw.json', { cache: 'no-store' })).text());
    expect(listed, 'files the service worker fetches or checks').not.toContain('/assets/text-engine/');

    await startAgainOffline(page, served);
    // The same alert is awaited as with a connection, so the recogniser has to run to its end from
    // its own cache.
    await readBlankPhoto(page);
    await expect(page).toHaveURL(/\/identifyimages$/);
  });
});
