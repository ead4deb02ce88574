// The app's service worker: Angular's, which keeps the app's own files on the device, except for two kinds of
// request that never reach it: those to other origins (the outside services and the pill pictures), and those for
// the text engine's files, which the engine keeps in a cache of its own. Angular's worker would hold them on its
// first start until it had fetched every file it keeps ahead of use, and it reads each file it keeps whole to check
// its hash before answering (seconds for the engine's 30 MB, and no compiling while the WebAssembly streams in).
/* global self, URLPattern, importScripts */
const ownOrigin = self.location.origin;
const textEngine = new URL('assets/text-engine/', self.registration.scope).pathname;

/** Whether Angular's worker leaves the request to the browser. */
function passedOn(url) {
  return url.origin !== ownOrigin || url.pathname.startsWith(textEngine);
}

self.addEventListener('install', (event) => {
  // Where the browser routes requests itself, the worker is not even started for them.
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  const { protocol, hostname, port } = self.location;
  const own = new URLPattern({ protocol: protocol.slice(0, -1), hostname, port });
  const engine = new URLPattern({ protocol: protocol.slice(0, -1), hostname, port, pathname: `${textEngine}*` });
  const routes = [
    { condition: { not: { urlPattern: own } }, source: 'network' },
    { condition: { urlPattern: engine }, source: 'network' },
  ];
  event.waitUntil(event.addRoutes(routes).catch(() => undefined));
});

// Elsewhere the worker hands them back to the browser before Angular's handler sees them.
self.addEventListener('fetch', (event) => {
  if (passedOn(new URL(event.request.url))) event.stopImmediatePropagation();
});

importScripts('./ngsw-worker.js');
