/*
 * Checks that the scanner dialog cleans up after itself, whether it is left through the browser's
 * history or with Escape. Each test opens it through a helper that keeps the live camera track on
 * `window`, then closes it and asks that track for its state. This works only while the page is
 * not reloaded, so the tests change screens inside the app once the scanner has been opened. The
 * last test also covers the focus and the page behind.
 */
import { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { openHome, tapTile } from './app-actions';
import { BLANK_CAMERA_FILE } from './camera-files';
import { withFakeCamera } from './chromium-path';
import { expect, test } from './fixtures';

test.use({ launchOptions: withFakeCamera(BLANK_CAMERA_FILE) });

/**
 * Optional, because the field is unset until the scanner's camera runs. The file's imports make it
 * a module, which `declare global` requires.
 */
declare global {
  interface Window {
    __scannerTrack?: MediaStreamTrack;
  }
}

/** Opens the barcode scanner and keeps hold of its camera track, to see later whether it was released. */
async function openScanner(page: Page): Promise<void> {
  await tapTile(page, 'Search By Barcode');
  const dialog = page.getByRole('dialog', { name: 'Scanner' });
  await expect(dialog).toBeVisible();
  // Polls until the camera runs. The video element goes away with the dialog, so the track must be
  // kept separately to be asked about later.
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('.web-scanner video');
    const track = (video?.srcObject as MediaStream | null)?.getVideoTracks()[0];
    // Only a live track is kept, so reading "ended" later means that it was stopped in between.
    if (track?.readyState === 'live') window.__scannerTrack = track;
    return window.__scannerTrack !== undefined;
  });
}

const cameraState = (page: Page) => page.evaluate(() => window.__scannerTrack?.readyState);

test.describe('the scanner dialog', () => {
  for (const { way, start, go, lands } of [
    {
      way: "the browser's Back",
      // The disclaimer's back button leads home, so that Back has an app screen to return to.
      start: async (page: Page) => {
        await page.goto('/disclimer');
        await page.locator('app-disclimer ion-back-button').click();
        await expect(page).toHaveURL(/\/home$/);
        await expect(page.getByRole('button', { name: 'Search By Barcode' })).toBeVisible();
      },
      go: (page: Page) => page.goBack(),
      lands: /\/disclimer$/,
    },
    {
      way: "the browser's Forward",
      start: async (page: Page) => {
        await openHome(page);
        await tapTile(page, 'Favorites Pills');
        await expect(page).toHaveURL(/\/bookmark$/);
        // Going back leaves the bookmark screen as the forward step. Opening the scanner must not
        // add a history entry, as that would discard this step.
        await page.goBack();
        await expect(page).toHaveURL(/\/home$/);
      },
      go: (page: Page) => page.goForward(),
      lands: /\/bookmark$/,
    },
  ]) {
    test(`${way} closes the scanner and releases the camera`, async ({ page }) => {
      await start(page);
      await openScanner(page);
      await expectAccessible(page, 'the scanner open');
      await go(page);
      await expect(page).toHaveURL(lands);
      await expect(page.locator('.web-scanner')).toHaveCount(0);
      // Home stays in the stack underneath, hidden once the screen change has ended.
      await expect(page.locator('app-home')).toBeHidden();
      // Hiding the dialog is not enough: a track left running would still read "live" and keep the
      // camera in use.
      expect(await cameraState(page)).toBe('ended');
      await expectAccessible(page, 'the screen reached with the scanner closed');
    });
  }

  test('holds the keyboard focus, closes with Escape and gives the focus back', async ({ page }) => {
    await openHome(page);
    const tile = page.getByRole('button', { name: 'Search By Barcode' });
    await openScanner(page);
    const dialog = page.getByRole('dialog', { name: 'Scanner' });
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();

    // The fake camera has no torch, so Tab goes round the two buttons that can be used, in both directions.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    const forward = [];
    // The focus starts on "Cancel", so three Tabs give "Switch camera", "Cancel", "Switch camera".
    // The third one proves the wrap-around.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      forward.push(await focused());
    }
    expect(forward).toEqual(['Switch camera', 'Cancel', 'Switch camera']);
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toBe('Cancel');
    // From "Cancel", the first of the two, a step backwards has to wrap to the last.
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toBe('Switch camera');
    // The page behind cannot be reached while the scanner is up.
    await expect(page.locator('app-root')).toHaveJSProperty('inert', true);
    await expectAccessible(page, 'the scanner with the focus on its buttons');

    await page.keyboard.press('Escape');
    await expect(page.locator('.web-scanner')).toHaveCount(0);
    expect(await cameraState(page)).toBe('ended');
    await expect(page).toHaveURL(/\/home$/);
    // Focus returns to the tile that opened the scanner, so a keyboard user carries on from the
    // same place.
    await expect(tile).toBeFocused();
    // If `inert` stayed set, the home screen would be visible but take neither clicks nor focus.
    await expect(page.locator('app-root')).toHaveJSProperty('inert', false);
    await expectAccessible(page, 'home after the scanner closed');
  });
});
