// Serves the production build in www/ like a static web host would: files by path, and index.html for every
// other address, so the app can be opened at any address.
import { createReadStream, statSync } from 'node:fs';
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
};

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg']);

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

/** Serves the build in `root` (www/ by default) on the port; port 0 takes any free port (see `server.address()`). */
export function serveBuild(port, root = www) {
  const server = createServer((request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = fileFor(root, urlPath);
    const path = file ?? join(root, 'index.html');
    // Text goes compressed to a browser that accepts it, as from any web host.
    const compressed = COMPRESSED.has(extname(path)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    response.writeHead(200, {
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
