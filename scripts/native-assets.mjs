// Generates the Android and iOS launcher icons and splash screens from our one source picture,
// resources/logo.svg (a white mark on transparent), with @capacitor/assets. The tool is given the full set of
// inputs it knows, composed here from the mark and the brand red: a square icon, the adaptive icon's foreground
// and background, and the splash (the same in the dark theme: the app is light only).
// Run after changing the artwork: npm run native:assets
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const BRAND_RED = '#d40009';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const logo = readFileSync(join(root, 'resources/logo.svg'), 'utf8');
const mark = logo.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

/** A square picture of `size` pixels: an optional red ground and the 1024-unit mark scaled to `markSize`. */
function picture(size, { ground, markSize = size }) {
  const offset = (size - markSize) / 2;
  const scale = markSize / 1024;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  ${ground ? `<rect width="${size}" height="${size}" fill="${BRAND_RED}"/>` : ''}
  <g transform="translate(${offset} ${offset}) scale(${scale})">${mark}</g>
</svg>`;
}

const inputs = {
  'icon-only.svg': picture(1024, { ground: true, markSize: 760 }),
  'icon-foreground.svg': picture(1024, {}),
  'icon-background.svg': picture(1024, { ground: true, markSize: 0 }),
  'splash.svg': picture(2732, { ground: true, markSize: 640 }),
  'splash-dark.svg': picture(2732, { ground: true, markSize: 640 }),
};

// The tool takes the inputs' folder relative to the project.
mkdirSync(join(root, '.tools'), { recursive: true });
const folder = mkdtempSync(join(root, '.tools/asset-inputs-'));
try {
  for (const [name, svg] of Object.entries(inputs)) writeFileSync(join(folder, name), svg);
  const tool = join(root, 'node_modules/.bin/capacitor-assets');
  const result = spawnSync(tool, ['generate', '--android', '--ios', '--assetPath', relative(root, folder)], {
    cwd: root,
    stdio: 'inherit',
  });
  process.exitCode = result.status ?? 1;
} finally {
  rmSync(folder, { recursive: true, force: true });
}
