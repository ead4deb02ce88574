/*
 * Makes the code of one lazily loaded screen unreachable and checks the notice and its "Try again"
 * button. The module's file name contains a build hash, so it is looked up at run time from the
 * served files. That address is then refused, the tile tapped, the refusal lifted and the screen
 * loaded again.
 */
import { Page } from '@playwright/test';

import { openHome, tapTile } from './app-actions';
import { expectAccessible } from './axe';
import { reportDeviceOnline } from './device-online';
import { expect, test } from './fixtures';

/** The address of the module that holds the screen of a route path, read from the built route table. */
async function screenModule(page: Page, routePath: string): Promise<string> {
  // Follows the served files in turn: the start page names start-*.js, that imports main-*.js, and
  // its route table names the chunk for the path. A step that finds nothing leads to a request for
  // "/undefined" and so to the error below.
  const start = await (await page.request.get('/')).text();
  const starter = /src="(start-[\w]+\.js)"/.exec(start)?.[1];
  const main = /import\('\.\/(main-[\w]+\.js)'\)/.exec(await (await page.request.get(`/${starter}`)).text())?.[1];
  const routes = await (await page.request.get(`/${main}`)).text();
  const module = new RegExp(`"${routePath}",\\(\\)=>import\\("\\./(chunk-\\w+\\.js)"\\)`).exec(routes)?.[1];
  if (!module) throw new Error(`no module found for ${routePath}`);
  return `/${module}`;
}

/** Refuses one module, as a connection lost after the start would; the returned function brings it back. */
async function refuseModule(page: Page, path: string): Promise<() => Promise<void>> {
  // The same function must be handed to route and unroute, because the handler is removed by that
  // identity.
  const matches = (url: URL) => url.pathname === path;
  await page.route(matches, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(matches);
}

test('a screen whose code cannot be fetched says so over the screen shown, and "Try again" loads it', async ({
  page,
}) => {
  await reportDeviceOnline(page);
  // The refusal is set up before the app starts, so the module cannot have been fetched earlier.
  const restore = await refuseModule(page, await screenModule(page, 'symt'));
  await openHome(page);
  await tapTile(page, 'Symptoms Checker');
  const notice = page.locator('app-screen-load-failure');
  await expect(notice.getByText('This screen could not be loaded.')).toBeVisible();
  await expect(notice).toHaveAttribute('aria-live', 'polite');
  await expect(page.locator('app-home')).toBeVisible();
  await expectAccessible(page, 'screen that could not be loaded');

  // Lifted before the click, as the retry asks for the same module again.
  await restore();
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Symptom Checker', level: 1 })).toBeVisible();
  await expect(notice.getByText('This screen could not be loaded.')).toBeHidden();
});
