/*
 * Checks in Chromium that the app can be installed and that its service worker leaves outside
 * services alone. The first test asks the browser itself, through the DevTools protocol, for its
 * installability errors and for the manifest it parsed, then loads each icon.
 */
import { drugField } from './app-actions';
import { expectAccessible } from './axe';
import { expect, expectKeptOnDevice, test } from './offline-app';

test('the app can be installed: its manifest, icons and service worker are what Chromium asks for', async ({
  page,
}) => {
  await page.goto('/');
  await expect(drugField(page)).toBeEditable();
  await expectKeptOnDevice(page);
  await expectAccessible(page, 'home, kept on the device');
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // A test's browser context is an incognito profile, in which Chromium installs nothing: that reason alone stays.
  expect(installabilityErrors.map((error) => error.errorId)).toEqual(['in-incognito']);

  const { url, data } = await cdp.send('Page.getAppManifest');
  expect(new URL(url).pathname).toBe('/manifest.webmanifest');
  // With no manifest data the empty object makes the match below fail with a readable difference,
  // where parsing nothing would throw.
  const manifest = JSON.parse(data ?? '{}');
  expect(manifest).toMatchObject({
    short_name: 'Tabrevo',
    display: 'standalone',
    start_url: '/',
    scope: '/',
    theme_color: '#d40009',
  });
  const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '192x192 maskable',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    const size = await page.evaluate(async (src) => {
      // `decode` rejects for a picture that cannot be loaded, and the natural size must equal the
      // declared one, such as "192x192".
      const picture = new Image();
      picture.src = src;
      await picture.decode();
      return `${picture.naturalWidth}x${picture.naturalHeight}`;
    }, icon.src);
    expect(size, icon.src).toBe(icon.sizes);
  }
});

test('the outside services answer from the network, never through the service worker', async ({ page }) => {
  await page.goto('/');
  await expect(drugField(page)).toBeEditable();
  // Until the worker controls the page, an answer from the network would prove nothing.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // Waiting starts before the typing, or a quick answer could be missed.
  const answer = page.waitForResponse((response) => response.url().includes('/term.php?term=asp'));
  await drugField(page).pressSequentially('asp');
  expect((await answer).fromServiceWorker()).toBe(false);
  await expect(page.locator('app-home .suggestion-row').first()).toBeVisible();
});
