/*
 * Follows one installed app through an update: the first build is kept on the device, a second is
 * published, and the running page must go on undisturbed until the user presses "Reload". A meta
 * element tells the two builds apart.
 */
import { drugField } from './app-actions';
import { expectAccessible } from './axe';
import { expect, expectKeptOnDevice, test } from './offline-app';

const NEW_BUILD = '<meta name="build" content="next" />';

test('a new build is offered with "Reload" and loaded only when the user asks', async ({ page, served }) => {
  await page.goto('/');
  await expect(drugField(page)).toBeEditable();
  await expectKeptOnDevice(page);

  // Adds the marker just before the closing head tag, so its presence in the page shows which
  // build is running.
  served.publish((index) => index.replace('</head>', `${NEW_BUILD}</head>`));
  await page.goto('/home');
  await expect(drugField(page)).toBeEditable();
  // A property on `window` is lost when the document reloads, so finding it later proves that no
  // reload happened by itself.
  await page.evaluate(() => ((window as { stillHere?: boolean }).stillHere = true));
  await drugField(page).fill('asp');

  const prompt = page.locator('ion-toast.update-prompt');
  // The toast holds its text while hidden too: what counts is that it is shown.
  await expect(prompt.getByText('A new version is available.')).toBeVisible({ timeout: 20_000 });
  expect(await page.evaluate(() => (window as { stillHere?: boolean }).stillHere)).toBe(true);
  await expect(drugField(page)).toHaveValue('asp');
  // The new build is on offer by now, yet the page must still be the old one.
  await expect(page.locator('meta[name="build"]')).toHaveCount(0);
  await expectAccessible(page, 'home with the update prompt');

  await prompt.getByRole('button', { name: 'Reload' }).click();
  await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
  await expect(drugField(page)).toBeEditable();
  await expect(prompt.getByText('A new version is available.')).toBeHidden();
});
