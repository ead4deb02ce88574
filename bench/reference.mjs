// The empty side-menu app the bench compares screen openings and the start with (bench/reference-app/): built with
// the Angular CLI into bench/results/reference-build/ and served on a free port beside the app's build.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveBuild } from '../scripts/serve-build.mjs';

const appDir = fileURLToPath(new URL('reference-app/', import.meta.url));
const buildDir = fileURLToPath(new URL('results/reference-build/', import.meta.url));
const ng = fileURLToPath(new URL('../node_modules/@angular/cli/bin/ng.js', import.meta.url));

/** Builds the empty app (`BENCH_SKIP_BUILD=1` reuses the last build) and serves it; gives its address and server. */
export async function serveReference() {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(join(buildDir, 'index.html'))) {
    const build = spawnSync('node', [ng, 'build'], { cwd: appDir, stdio: ['ignore', 'ignore', 'inherit'] });
    if (build.status !== 0) throw new Error(`the empty app's build failed with status ${build.status}`);
  }
  const server = await serveBuild(0, buildDir);
  return { base: `http://localhost:${server.address().port}`, server };
}
