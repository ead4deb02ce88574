// Production build: every setting comes from a TABREVO_* environment variable (TABREVO_OPEN_FDA_KEY for
// openFdaKey, and so on). With --standin, settings left unset take the local stand-in values, which is how the
// browser tests and benchmarks build. The Content Security Policy is narrowed to the configured service origins.
// `--output-path <dir>` builds into another folder than www/ (the benchmark builds into its own); `--source-map` adds
// source maps.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { initialModules, withStaticImports } from './initial-modules.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const standin = JSON.parse(readFileSync(join(root, 'src/environments/standin.settings.json'), 'utf8'));
const useStandin = process.argv.includes('--standin');
const outputFlag = process.argv.indexOf('--output-path');
const outputDir = outputFlag === -1 ? undefined : resolve(process.argv[outputFlag + 1]);
// The builder puts the files for the browser straight into www/, but into a `browser` folder of any other path.
const browserDir = outputDir === undefined ? join(root, 'www') : join(outputDir, 'browser');
/** The list screens whose modules are compiled in full on arrival: those whose first rows were measured to gain. */
const LIST_SCREENS = ['app-bookmark'];
const serviceBases = ['drugBackendBase', 'termServiceBase', 'openFdaBase', 'pillImageBase', 'symptomCheckerBase'];

const envName = (key) => 'TABREVO_' + key.replace(/([A-Z])/g, '_$1').toUpperCase();

const settings = { production: true };
const missing = [];
for (const key of Object.keys(standin).filter((name) => name !== 'production')) {
  const value = process.env[envName(key)];
  if (value !== undefined && value !== '') settings[key] = value;
  else if (useStandin) settings[key] = standin[key];
  else missing.push(envName(key));
}
if (missing.length > 0) {
  console.error(`Missing settings for a production build (or pass --standin):\n  ${missing.join('\n  ')}`);
  process.exit(1);
}

/**
 * The origins pictures may come from: the pill-image host, and the hosts of full picture addresses the drug
 * backend sends, when they differ (`TABREVO_PILL_IMAGE_HOSTS`, origins separated by spaces; optional).
 */
function pillImageOrigins() {
  const extra = (process.env['TABREVO_PILL_IMAGE_HOSTS'] ?? '').split(/\s+/).filter(Boolean);
  return [...new Set([settings.pillImageBase, ...extra].map((address) => new URL(address).origin))];
}

const ng = join(root, 'node_modules/.bin/ng');
const build = spawnSync(
  ng,
  [
    'build',
    '--configuration',
    'production',
    '--define',
    `TABREVO_SETTINGS=${JSON.stringify(settings)}`,
    ...(outputFlag === -1 ? [] : ['--output-path', outputDir]),
    // For a profile that names the app's own functions.
    ...(process.argv.includes('--source-map') ? ['--source-map'] : []),
  ],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const origins = [...new Set(serviceBases.map((key) => new URL(settings[key]).origin))].join(' ');
const indexPath = join(browserDir, 'index.html');
const index = withAppStartedAfterTheShell(withEveryModulePreloaded(readFileSync(indexPath, 'utf8')))
  .replace(/connect-src [^"]*/, `connect-src 'self' ${origins}`)
  // Pictures come only from the app itself and the pill-image host(s), never from any host an answer names.
  .replace(/img-src [^;"]*/, `img-src 'self' data: blob: ${pillImageOrigins().join(' ')}`);
writeFileSync(indexPath, index);
console.log(`Content Security Policy limited to: ${origins}`);
withListScreensCompiledOnArrival();
withServiceWorkerManifestRewritten();

/**
 * The builder hints only its first ten modules with `modulepreload`; the others are found one import level at a
 * time. Every module of the first download gets its hint, right after the builder's own.
 */
function withEveryModulePreloaded(html) {
  const hinted = new Set([...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((match) => match[1]));
  const missing = initialModules(browserDir)
    .filter((file) => !hinted.has(file) && !html.includes(`src="${file}"`))
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .join('');
  const anchor = html.match(/<script src="[^"]+" type="module">/);
  if (!anchor) throw new Error('index.html has no module script to preload for');
  return html.replace(anchor[0], missing + anchor[0]);
}

/**
 * The app's code is downloaded at once but run only once the launch shell has been drawn with its banner, its
 * largest picture: a module script that had arrived first would otherwise run first and hold that frame back. The
 * downloads ask for a low priority, so that the style sheet and the banner come first. A small start script, named
 * by its content like the builder's files, imports the entry module after that frame.
 */
function withAppStartedAfterTheShell(html) {
  const entry = html.match(/<script src="([^"]+)" type="module"><\/script>/);
  if (!entry) throw new Error('index.html has no module script to start after the launch shell');
  // A page opened in the background draws no frame until it is shown: it starts the app at once.
  const start = `const startApp = () => import('./${entry[1]}');
const afterNextFrame = () => requestAnimationFrame(() => setTimeout(startApp));
const banner = document.querySelector('.launch-shell-banner');
if (document.visibilityState === 'hidden') startApp();
else if (!banner || banner.complete) afterNextFrame();
else ['load', 'error'].forEach((outcome) => banner.addEventListener(outcome, afterNextFrame, { once: true }));
`;
  const startFile = `start-${createHash('sha256').update(start).digest('hex').slice(0, 8).toUpperCase()}.js`;
  writeFileSync(join(browserDir, startFile), start);
  return html
    .replace(
      entry[0],
      `<link rel="modulepreload" href="${entry[1]}"><script src="${startFile}" type="module"></script>`,
    )
    .replaceAll('<link rel="modulepreload" href=', '<link rel="modulepreload" fetchpriority="low" href=');
}

/**
 * The modules of the list screens, beyond the first download, ask V8 to compile every function as soon as the module
 * arrives. They arrive ahead of use, while the app is idle (screens are preloaded), and the first rows of the list
 * are then drawn by compiled code instead of code compiled on its first call.
 */
function withListScreensCompiledOnArrival() {
  const initial = new Set(initialModules(browserDir));
  const modules = readdirSync(browserDir).filter((file) => file.endsWith('.js'));
  const text = (file) => readFileSync(join(browserDir, file), 'utf8');
  const screens = LIST_SCREENS.map((selector) => {
    const file = modules.find((module) => text(module).includes(`selectors:[["${selector}"]]`));
    if (!file) throw new Error(`no module defines the screen ${selector}`);
    return file;
  });
  for (const file of withStaticImports(browserDir, screens).filter((module) => !initial.has(module)))
    writeFileSync(join(browserDir, file), '//# allFunctionsCalledOnLoad\n' + text(file));
}

/**
 * The service worker checks every file it caches against the hash its manifest (ngsw.json) lists, and the builder
 * wrote that manifest before the steps above changed index.html and modules and added the start script: it is
 * written again from the files as they now are.
 */
function withServiceWorkerManifestRewritten() {
  const generator = join(root, 'node_modules/.bin/ngsw-config');
  const result = spawnSync(generator, [relative(root, browserDir), 'ngsw-config.json', '/'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('the service worker manifest could not be written again');
}
