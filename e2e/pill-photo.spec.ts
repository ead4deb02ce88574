/*
 * These tests hand pictures to the album picker and check what the app reads from them. Most
 * pictures are drawn inside the browser page, travel to the test as base64 or byte values, and go
 * into the file chooser that the album button opens. The outcome shows in the address, where the
 * text read is the last path segment, or in an alert over the photo screen. Further tests cover
 * the progress label, a second photo chosen during a reading, and the examples dialog.
 */
import { Page } from '@playwright/test';

import { closeInterstitialIfShown, openHome, tapTile } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { PillPhotoSpec, drawPillPhoto } from './support/pill-photo';

/** Chooses a photo drawn from `spec` in the album picker that "Gallery" opens. */
async function chooseFromAlbum(page: Page, spec: PillPhotoSpec): Promise<void> {
  // The function is sent to the page as source text and runs there, so it can use only its
  // argument and browser globals, and `spec` must be plain data.
  const base64 = await page.evaluate(drawPillPhoto, spec);
  await chooseFile(page, Buffer.from(base64, 'base64'));
}

/**
 * Hands bytes to the picker without a file on disk. The bytes are not checked against `mimeType`,
 * which lets a test pass off other content as a JPEG.
 */
async function chooseFile(page: Page, buffer: Buffer, mimeType = 'image/jpeg'): Promise<void> {
  // Listening starts before the click and is awaited after it. Awaiting here would hang, since
  // only the click opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  const name = mimeType === 'image/png' ? 'pill.png' : 'pill.jpg';
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/**
 * The caption holds letters and digits of its own, so a reading that strays beyond the pill
 * changes the resulting address or opens results where none are due.
 */
const RULER = { caption: 'Photo 7 scale in mm 2024' };

async function openPhotoScreen(page: Page): Promise<void> {
  await openHome(page);
  await tapTile(page, 'Identify With Pill Images');
  await expect(page).toHaveURL(/\/identifyimages$/);
  await expect(page.getByRole('heading', { name: 'Identify With Pill Images' })).toBeVisible();
}

test.describe('identifying a pill from a photo', () => {
  test('reads the imprint of an album photo and lists the pills for it', async ({ page }) => {
    // The limit for the whole test has to exceed the 20 seconds granted to the reading alone, with
    // room for opening the screen and drawing the photo.
    test.setTimeout(60_000);
    await openPhotoScreen(page);
    await expectAccessible(page, 'the photo screen');

    await chooseFromAlbum(page, { imprint: 'IP 204', rotate: 8 });
    // The blank in "IP 204" appears as %20, and the closing $ rejects any extra character read
    // after it.
    await expect(page).toHaveURL(/\/imprintsearchresult\/IP%20204$/, { timeout: 20_000 });
    await closeInterstitialIfShown(page);
    await expect(page.locator('app-imprintsearchresult .pill-name').first()).toHaveText('Ibuprofen');
    // Role queries pass over hidden elements, so this also holds if the photo screen stays in the
    // page beneath the results.
    await expect(page.getByRole('button', { name: 'Gallery' })).toHaveCount(0);
  });

  test('reads the ink on each half of a two-tone capsule, left half first, and not the ruler or caption around it', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openPhotoScreen(page);
    // The halves differ in ground and ink: "AB 12" in near-black on orange, "10" in blue on
    // near-white. Read left to right and joined by a blank they give "AB 12 10"; the other order
    // would give "10 AB 12" and fail the address check.
    const capsule = { left: '#e58a1f', right: '#f4f4f2', ink: '#111111', second: '10', secondInk: '#1f3a9a' };
    await chooseFromAlbum(page, { imprint: 'AB 12', capsule, ruler: RULER });
    await expect(page).toHaveURL(/\/imprintsearchresult\/AB%2012%2010$/, { timeout: 20_000 });
  });

  for (const rotate of [90, 180]) {
    test(`reads a pill turned ${rotate} degrees the right way round`, async ({ page }) => {
      test.setTimeout(60_000);
      await openPhotoScreen(page);
      await chooseFromAlbum(page, { imprint: 'CV 10', rotate, ruler: RULER });
      await expect(page).toHaveURL(/\/imprintsearchresult\/CV%2010$/, { timeout: 20_000 });
    });
  }

  test('a blank tablet beside a ruler and a caption shows the no-text alert', async ({ page }) => {
    test.setTimeout(60_000);
    await openPhotoScreen(page);
    // The ruler's caption is the only text in this picture, so reading it would open a results
    // screen instead of the alert.
    await chooseFromAlbum(page, { imprint: '', blank: true, ruler: RULER });
    await expect(page.getByRole('alertdialog')).toContainText('Please upload clear pill imprint image.', {
      timeout: 20_000,
    });
    await expect(page).toHaveURL(/\/identifyimages$/);
  });

  test('a file that is no picture, or a broken JPEG, shows that the picture could not be opened', async ({ page }) => {
    test.setTimeout(60_000);
    await openPhotoScreen(page);
    const photo = Buffer.from(await page.evaluate(drawPillPhoto, { imprint: 'AB 12' }), 'base64');
    // Zeros replace the first 600 bytes while the length stays the same. That wipes out the marker
    // every JPEG begins with, so the data cannot be decoded although its name and type still say
    // JPEG.
    const broken = Buffer.concat([Buffer.alloc(600), photo.subarray(600)]);
    // The text file also goes in as pill.jpg with the JPEG type, chooseFile's default, so the
    // failure has to come from its content.
    for (const file of [Buffer.from('%PDF-1.4 not a picture\n'), broken]) {
      await chooseFile(page, file);
      const alert = page.getByRole('alertdialog');
      await expect(alert).toContainText('The picture could not be opened.', { timeout: 20_000 });
      // The alert fades in, and a contrast check on a half-transparent box would measure blended
      // colours.
      await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
      await expectAccessible(page, 'the unreadable picture alert');
      await alert.getByRole('button', { name: 'OK' }).click();
      // The first alert must be gone before the next round, or that round could find the old one
      // and pass without testing its own file.
      await expect(alert).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Gallery' })).toBeVisible();
    }
  });

  test('a picture with a transparent ground is read as shown on white; one too small for characters has no text', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openPhotoScreen(page);
    // Only the ellipse and its text are painted, on x 50 to 350 and y 200 to 400 of a 400 by 600
    // canvas. The rest keeps alpha 0, which PNG preserves and JPEG cannot. Dropping the alpha
    // would turn that ground black, not white.
    const transparent = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(400, 600);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#f2f2ee';
      context.beginPath();
      context.ellipse(200, 300, 150, 100, 0, 0, 2 * Math.PI);
      context.fill();
      context.fillStyle = '#111111';
      context.font = 'bold 48px "DejaVu Sans", sans-serif';
      context.textAlign = 'center';
      context.textBaseline = 'middle';
      context.fillText('IP 204', 200, 300);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      // A plain array of numbers passes from the page to the test, where Buffer.from turns it back
      // into bytes.
      return [...bytes];
    });
    await chooseFile(page, Buffer.from(transparent), 'image/png');
    await expect(page).toHaveURL(/\/imprintsearchresult\/IP%20204$/, { timeout: 20_000 });

    await page.goBack();
    // A whole pill photo shrunk to 16 by 24 pixels: the recogniser would make up a letter from its blur.
    const tiny = await page.evaluate(
      async (photo) => {
        const picture = new Image();
        picture.src = `data:image/jpeg;base64,${photo}`;
        // Drawing before the image has been decoded could leave the canvas blank, and the test
        // would then pass for the wrong reason.
        await picture.decode();
        const canvas = new OffscreenCanvas(16, 24);
        canvas.getContext('2d')!.drawImage(picture, 0, 0, 16, 24);
        return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer())];
      },
      await page.evaluate(drawPillPhoto, { imprint: 'IP 204' }),
    );
    await chooseFile(page, Buffer.from(tiny));
    await expect(page.getByRole('alertdialog')).toContainText('Please upload clear pill imprint image.', {
      timeout: 20_000,
    });
    await expect(page).toHaveURL(/\/identifyimages$/);
  });

  test('a slow first reading shows its progress beside "loading..."', async ({ page, context }) => {
    test.setTimeout(60_000);
    // The engine's models arrive late, as on a slow network.
    await context.route('**/assets/text-engine/models/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      await route.continue();
    });
    await openPhotoScreen(page);
    await chooseFromAlbum(page, { imprint: 'IP 204' });
    // The pattern requires a percentage, so a bare "loading..." does not pass. The label is there
    // only during the reading, which the delayed models stretch long enough to catch it.
    await expect(page.getByRole('button', { name: /^loading\.\.\. \d+%$/ })).toBeVisible({ timeout: 5_000 });
    await expect(page).toHaveURL(/\/imprintsearchresult\/IP%20204$/, { timeout: 20_000 });
  });

  test('a second photo chosen while the first is read is read after it, each opening its results', async ({ page }) => {
    test.setTimeout(60_000);
    await openPhotoScreen(page);
    const opened: string[] = [];
    // This event also fires for address changes without a page load, so the app's own screen
    // changes are recorded. Frames inside the page are left out.
    page.on('framenavigated', (frame) => frame === page.mainFrame() && opened.push(new URL(frame.url()).pathname));
    await chooseFromAlbum(page, { imprint: 'IP 204' });
    // The album button reads "loading..." now; it still opens the album.
    const second = await page.evaluate(drawPillPhoto, { imprint: 'CV 10', rotate: 10 });
    // chooseFile cannot be used here: it looks for a button named "Gallery", and the label has
    // changed while the first photo is being read.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^loading\.\.\./ }).click();
    await (await chooser).setFiles({ name: 'pill.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(second, 'base64') });
    // Two readings run one after the other, hence the longer wait. Once the second address is
    // reached the list below is complete, and its exact match rules out a skipped, repeated or
    // swapped result.
    await expect(page).toHaveURL(/\/imprintsearchresult\/CV%2010$/, { timeout: 30_000 });
    expect(opened.filter((path) => path.startsWith('/imprintsearchresult/'))).toEqual([
      '/imprintsearchresult/IP%20204',
      '/imprintsearchresult/CV%2010',
    ]);
  });

  test('a photo without text shows the album alert and keeps the labels', async ({ page }) => {
    test.setTimeout(60_000);
    await openPhotoScreen(page);
    await chooseFromAlbum(page, { imprint: '', blank: true });
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText(
      'Please upload clear pill imprint image. Click example button to see the full example',
      { timeout: 20_000 },
    );
    // The check above accepts text that goes on after the expected words; this one makes sure no
    // full stop follows "example".
    await expect(alert).not.toContainText('example.');
    await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
    await expectAccessible(page, 'the no-text alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    // Finding the button by this name shows that the loading label has been taken back.
    await expect(page.getByRole('button', { name: 'Gallery' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Camera' })).toBeVisible();
    await expect(page).toHaveURL(/\/identifyimages$/);
  });

  test('"See Examples" shows the examples until their close icon is tapped', async ({ page }) => {
    await openPhotoScreen(page);
    await page.getByRole('button', { name: 'See Examples' }).click();
    const examples = page.getByRole('dialog', { name: 'Photo examples' });
    await expect(examples).toBeVisible();
    await expect(examples.getByRole('button', { name: 'Close' })).toBeFocused();
    await expectAccessible(page, 'the photo examples');
    // A tap on the picture inside the dialog must not count as closing it.
    await examples.getByRole('img').click();
    await expect(examples).toBeVisible();
    await examples.getByRole('button', { name: 'Close' }).click();
    await expect(examples).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'See Examples' })).toBeFocused();
  });
});
