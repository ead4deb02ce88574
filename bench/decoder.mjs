import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeBlankCameraFile } from '../e2e/support/fake-camera.mjs';
import { chromiumPath, summary } from './harness.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const SCAN_MS = 3000;

/**
 * Time per camera frame of the app's own barcode decoder, read from the User Timing entries its scanner leaves.
 * A blank camera keeps the decoder at work on every frame. The first (cold) detection is reported on its own.
 */
export async function measureDecoder({ base }) {
  const executablePath = chromiumPath();
  const dir = join(root, 'bench/results');
  mkdirSync(dir, { recursive: true });
  const camera = writeBlankCameraFile(join(dir, 'blank-camera.y4m'));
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
  const lines = ['Barcode decoder, per camera frame (no throttling):'];
  for (const [formats, { cold, warm }] of Object.entries(figures)) {
    lines.push(
      `  ${formats}: first frame ${cold?.toFixed(1)} ms, then ${summary(warm, 1).replace(' runs', ' frames')}`,
    );
  }
  return lines;
}
