// The app's service worker: Angular's, which keeps the app's own files on the device, except that requests to other
// origins (the outside services and the pill pictures) never reach it. It keeps none of them, and on its first start
// it would hold every one of them until it had fetched all the files it keeps ahead of use.
/* global self, URLPattern, importScripts */
const ownOrigin = self.location.origin;

self.addEventListener('install', (event) => {
  // Where the browser routes requests itself, the worker is not even started for them.
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  const { protocol, hostname, port } = self.location;
  const own = new URLPattern({ protocol: protocol.slice(0, -1), hostname, port });
  const route = { condition: { not: { urlPattern: own } }, source: 'network' };
  event.waitUntil(event.addRoutes(route).catch(() => undefined));
});

// Elsewhere the worker hands them back to the browser before Angular's handler sees them.
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin !== ownOrigin) event.stopImmediatePropagation();
});

importScripts('./ngsw-worker.js');
