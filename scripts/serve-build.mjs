// Serves the production build in www/ like a static web host would: files by path, and index.html for every
// other address, so the app can be opened at any address. Every answer carries the headers a web deployment of
// the app needs (see securityHeaders).
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createGzip } from 'node:zlib';

const www = fileURLToPath(new URL('../www/', import.meta.url));
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.traineddata': 'application/octet-stream',
  '.gz': 'application/gzip',
  '.webmanifest': 'application/manifest+json',
};

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

/** The file of the build at the address, or undefined; never a file outside the build. */
function fileFor(root, urlPath) {
  try {
    const path = normalize(join(root, decodeURIComponent(urlPath)));
    if (!path.startsWith(root.endsWith(sep) ? root : root + sep)) return undefined;
    return statSync(path).isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

/** The Content Security Policy of the built index.html, which the build narrowed to the configured services. */
function contentSecurityPolicy(root) {
  const index = readFileSync(join(root, 'index.html'), 'utf8');
  const policy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(index)?.[1];
  if (!policy) throw new Error(`${join(root, 'index.html')} carries no Content Security Policy`);
  return policy
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

/**
 * The same policy as the page's own, also as a header; no guessing of types; no referrer to outside pages;
 * the camera for this origin only; no window of another origin can hold on to the app's, nor frame it.
 */
function securityHeaders(root) {
  return {
    // A page may not be framed: a policy in a meta element cannot say so, the header can.
    'Content-Security-Policy': `${contentSecurityPolicy(root)}; frame-ancestors 'none'`,
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': 'camera=(self)',
    'Cross-Origin-Opener-Policy': 'same-origin',
  };
}

/** Serves the build in `root` (www/ by default) on the port; port 0 takes any free port (see `server.address()`). */
export function serveBuild(port, root = www) {
  const headers = securityHeaders(root);
  const server = createServer((request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = fileFor(root, urlPath);
    const path = file ?? join(root, 'index.html');
    // Text goes compressed to a browser that accepts it, as from any web host.
    const compressed = COMPRESSED.has(extname(path)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    // Files named by their content are kept for good; every other file, the service worker and its manifest
    // included, is checked with the host on each use, so that a new version is found as soon as it is published.
    response.writeHead(200, {
      ...headers,
      'Content-Type': types[extname(path)] ?? 'application/octet-stream',
      'Cache-Control':
        file && /-[A-Z0-9]{8}\.(js|css)$/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(compressed ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    const body = createReadStream(path);
    if (compressed) body.pipe(createGzip()).pipe(response);
    else body.pipe(response);
  });
  return new Promise((resolve) => server.listen(port, 'localhost', () => resolve(server)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 4400);
  await serveBuild(port);
  console.log(`Serving www/ at http://localhost:${port}/`);
}
