import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { initialModules } from '../scripts/initial-modules.mjs';

/** Size of the JavaScript the page must load before the app starts, raw and gzip, and its number of files. */
export function initialJavaScript(buildDir) {
  const files = initialModules(buildDir);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(buildDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

export async function measureInitialJavaScript(bench) {
  const size = initialJavaScript(bench.buildDir);
  return [
    `Initial JavaScript: ${(size.raw / 1000).toFixed(1)} kB raw, ${(size.gzip / 1000).toFixed(1)} kB gzip (${size.files} files)`,
  ];
}
