/*
 * Feeds the scanner a camera picture with one frame that suggests a wrong number, and checks the
 * hand-off, the result screen and every text shown on the way. An observer set up before the
 * scanner opens collects those texts on `window`, where they outlast the dialog.
 */
import { openHome, tapTile } from './app-actions';
import { expectAccessible } from './axe';
import { EAN13_TEXT, MISLEADING_CAMERA_FILE } from './camera-files';
import { withFakeCamera } from './chromium-path';
import { expect, test } from './fixtures';
import { readHandoff } from './handoff-storage';

test.use({ launchOptions: withFakeCamera(MISLEADING_CAMERA_FILE) });

test('a barcode with one misleading camera frame is handed on with its own number', async ({ page }) => {
  await openHome(page);
  // Every text the scanner shows as read, from the moment it opens: the misleading frame's number must never be one.
  await page.evaluate(() => {
    const shown: string[] = ((window as unknown as { __shown: string[] }).__shown = []);
    new MutationObserver(() => {
      // The result element can be present but hidden, and its text does not count as shown then.
      const text = document.querySelector('.web-scanner-result:not([hidden])')?.textContent;
      // The observer runs on any change in the page, so a text equal to the last one recorded is
      // skipped.
      if (text && shown.at(-1) !== text) shown.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  await tapTile(page, 'Search By Barcode');
  await expect(page).toHaveURL(/\/barcode$/, { timeout: 8_000 });
  expect(await readHandoff(page, 'pillsearchdata')).toEqual({ cancelled: false, text: EAN13_TEXT, format: 'EAN_13' });
  await expect(page.locator('app-barcode .scanned-text')).toHaveText(EAN13_TEXT);
  const shown = await page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);
  expect(shown).toEqual([EAN13_TEXT]);
  await expectAccessible(page, 'scan result of a code with a misleading frame');
});
