import { Page, expect } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { test as base } from './fixtures';

const ROOT = join(__dirname, '..');
const BUILD = join(ROOT, 'www');

/** The production build served on a port of its own, from a copy of www/ that a test may publish again. */
export interface ServedBuild {
  base: string;
  /** Stops serving: the host is gone, as with no connection at all. */
  stop(): Promise<void>;
  /** Publishes a changed build: `change` edits index.html, and the service worker's manifest is written again. */
  publish(change: (indexHtml: string) => string): void;
}

async function serveCopy(): Promise<{ served: ServedBuild; remove: () => Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'tabrevo-build-'));
  cpSync(BUILD, dir, { recursive: true });
  // serve-build.mjs is an ES module; the tests are compiled to CommonJS.
  const { serveBuild } = (await import('../scripts/serve-build.mjs')) as {
    serveBuild: (port: number, root: string) => Promise<Server>;
  };
  const server = await serveBuild(0, dir);
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the build is not served on a port');
  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  };
  const served: ServedBuild = {
    base: `http://localhost:${address.port}`,
    stop,
    publish(change) {
      const index = join(dir, 'index.html');
      writeFileSync(index, change(readFileSync(index, 'utf8')));
      execFileSync(join(ROOT, 'node_modules/.bin/ngsw-config'), [relative(ROOT, dir), 'ngsw-config.json', '/'], {
        cwd: ROOT,
      });
    },
  };
  return { served, remove: () => stop().then(() => rmSync(dir, { recursive: true, force: true })) };
}

/**
 * Tests of the app kept on the device by its service worker (blocked in every other test): each test has the build
 * served on a port, and so an origin, of its own; `page.goto('/')` goes there.
 */
export const test = base.extend<{ served: ServedBuild }>({
  serviceWorkers: 'allow',
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern.
  served: async ({}, use) => {
    const { served, remove } = await serveCopy();
    await use(served);
    await remove();
  },
  baseURL: async ({ served }, use) => use(served.base),
});

/** Waits until the service worker controls the page and holds every file it fetches ahead of use. */
export async function expectKeptOnDevice(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return ['(no service worker in control)'];
          const manifest: { assetGroups: { installMode: string; urls: string[] }[] } = await (
            await fetch('ngsw.json', { cache: 'no-store' })
          ).json();
          const ahead = manifest.assetGroups.filter((group) => group.installMode === 'prefetch');
          const urls = ahead.flatMap((group) => group.urls);
          const held = await Promise.all(urls.map((url) => caches.match(url, { ignoreSearch: true })));
          return urls.filter((_url, i) => held[i] === undefined);
        }),
      { message: 'files the service worker has not kept yet', timeout: 20_000 },
    )
    .toEqual([]);
}

/** Cuts the connection: the browser is offline and the app's host has stopped. */
export async function goOffline(page: Page, served: ServedBuild): Promise<void> {
  await page.context().setOffline(true);
  await served.stop();
}

export { expect };
