import { serveBuild } from '../scripts/serve-build.mjs';
import { THROTTLE, repeat, summary } from './harness.mjs';
import { markFieldReady, timeStart } from './start.mjs';

/** Waits until the service worker controls the page and holds every file it fetches ahead of use. */
async function waitUntilKeptOnDevice(page) {
  const missing = () =>
    page.evaluate(async () => {
      if (!navigator.serviceWorker.controller) return Infinity;
      const manifest = await (await fetch('ngsw.json', { cache: 'no-store' })).json();
      const urls = manifest.assetGroups.filter((group) => group.installMode === 'prefetch').flatMap((g) => g.urls);
      const held = await Promise.all(urls.map((url) => caches.match(url, { ignoreSearch: true })));
      return held.filter((response) => response === undefined).length;
    });
  const until = Date.now() + 60_000;
  while ((await missing()) > 0) {
    if (Date.now() > until) throw new Error('the service worker did not keep the app within a minute');
    await page.waitForTimeout(250);
  }
}

/** A later start in the same browser profile, on a page of its own under 4x CPU throttling. */
async function laterStart(context, base) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await markFieldReady(page);
  const start = await timeStart(page, base + '/');
  // A file the service worker does not keep goes to the network through the worker, which answers 504 without one.
  const offline = await page.evaluate(() =>
    fetch('not-kept-' + Math.random(), { cache: 'no-store' }).then(
      (response) => !response.ok,
      () => true,
    ),
  );
  await page.close();
  return { ...start, offline };
}

/** Serves the build on `port` (0: any free port) until `stop()`. */
async function host(buildDir, port = 0) {
  const server = await serveBuild(port, buildDir);
  return {
    port: server.address().port,
    stop() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

/**
 * A first visit that leaves the app kept on the device, then a second start with the network and one without, in
 * turn first (`run` even: with the network first). The build is served on a port (an origin, with its own service
 * worker) of its own, and that host is stopped for the start without the network: the browser's offline switch
 * does not reach the service worker's own requests.
 */
async function secondStarts(browser, buildDir, run) {
  let server = await host(buildDir);
  const base = `http://localhost:${server.port}`;
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const first = await context.newPage();
  await first.goto(base + '/');
  await waitUntilKeptOnDevice(first);
  await first.close();
  const withNetwork = () => laterStart(context, base);
  const withoutNetwork = async () => {
    await server.stop();
    await context.setOffline(true);
    const start = await laterStart(context, base);
    await context.setOffline(false);
    server = await host(buildDir, server.port);
    return start;
  };
  const online = run % 2 === 0 ? await withNetwork() : undefined;
  const offline = await withoutNetwork();
  const starts = { online: online ?? (await withNetwork()), offline };
  await context.close();
  await server.stop();
  if (!starts.offline.offline || starts.online.offline) throw new Error('the network was not cut for one start alone');
  return starts;
}

export async function measureOfflineStart({ browser, buildDir, runs }) {
  const starts = await repeat(runs, (run) => secondStarts(browser, buildDir, run));
  const line = (label, pick) => `  ${label} ${summary(starts.map(pick))}`;
  return [
    `Second start, the app kept on the device by its service worker, under ${THROTTLE}x CPU throttling:`,
    line('with the network, first contentful paint:   ', (s) => s.online.fcp),
    line('with the network, field takes input:        ', (s) => s.online.fieldReady),
    line('network cut, first contentful paint:        ', (s) => s.offline.fcp),
    line('network cut, field takes input:             ', (s) => s.offline.fieldReady),
  ];
}
