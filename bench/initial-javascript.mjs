import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Static imports of a built module (`import{..}from"./chunk-X.js"` or `import"./chunk-X.js"`); not `import()`. */
const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]+?from\s*)?["']\.\/([\w.-]+\.js)["']/g;

/**
 * The JavaScript the page must load before the app starts: the entry scripts of index.html and every module they
 * import statically, however deep. Lazily loaded chunks (`import()`) are left out.
 */
export function initialJavaScript(buildDir) {
  const index = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const pending = [...index.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]);
  const files = new Set();
  let raw = 0;
  let gzip = 0;
  while (pending.length > 0) {
    const file = pending.pop();
    if (files.has(file)) continue;
    files.add(file);
    const bytes = readFileSync(join(buildDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    for (const match of bytes.toString('utf8').matchAll(STATIC_IMPORT)) pending.push(match[1]);
  }
  return { raw, gzip, files: files.size };
}
