// Serves the production build in www/ like a static web host would: files by path, and index.html for every
// other address, so the app can be opened at any address.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../www/', import.meta.url));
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

/** The file of www/ at the address, or undefined; never a file outside www/. */
function fileFor(urlPath) {
  try {
    const path = normalize(join(root, decodeURIComponent(urlPath)));
    if (!path.startsWith(root.endsWith(sep) ? root : root + sep)) return undefined;
    return statSync(path).isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

export function serveBuild(port) {
  const server = createServer((request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = fileFor(urlPath);
    const path = file ?? join(root, 'index.html');
    response.writeHead(200, {
      'Content-Type': types[extname(path)] ?? 'application/octet-stream',
      'Cache-Control':
        file && /-[A-Z0-9]{8}\.(js|css)$/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    createReadStream(path).pipe(response);
  });
  return new Promise((resolve) => server.listen(port, 'localhost', () => resolve(server)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 4400);
  await serveBuild(port);
  console.log(`Serving www/ at http://localhost:${port}/`);
}
