import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Static imports of a built module (`import{..}from"./chunk-X.js"` or `import"./chunk-X.js"`); not `import()`. */
const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]+?from\s*)?["']\.\/([\w.-]+\.js)["']/g;

/** The module scripts that index.html starts with or preloads. */
export function entryScripts(indexHtml) {
  const scripts = [...indexHtml.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)];
  const preloads = [...indexHtml.matchAll(/<link rel="modulepreload"[^>]*\shref="([^"]+\.js)"/g)];
  return [...new Set([...scripts, ...preloads].map((match) => match[1]))];
}

/**
 * The JavaScript files the page must load before the app starts: the entry scripts and preloads of index.html and
 * every module they import statically, however deep, entries first. Lazily loaded chunks (`import()`) are left out.
 */
export function initialModules(buildDir) {
  return withStaticImports(buildDir, entryScripts(readFileSync(join(buildDir, 'index.html'), 'utf8')));
}

/** The files and every module they import statically, however deep, the files first. */
export function withStaticImports(buildDir, files) {
  const pending = [...files];
  const found = [];
  while (pending.length > 0) {
    const file = pending.shift();
    if (found.includes(file)) continue;
    found.push(file);
    const text = readFileSync(join(buildDir, file), 'utf8');
    for (const match of text.matchAll(STATIC_IMPORT)) pending.push(match[1]);
  }
  return found;
}
