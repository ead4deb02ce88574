// Renders the app's install icons from its own capsule picture (src/assets/images/capsule.svg) on the red theme
// colour, with the local Chromium, in the sizes browsers and phones ask for. Run: node scripts/draw-icons.mjs
// A maskable icon keeps the capsule inside the middle 80 % circle, which every platform's mask leaves whole.
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const out = join(root, 'src', 'assets', 'icons');
const THEME_RED = '#d40009';
const capsule = readFileSync(join(root, 'src', 'assets', 'images', 'capsule.svg'), 'base64');

/** `share` is the part of the icon's width the capsule's picture takes. */
const icons = [
  { file: 'icon-192.png', size: 192, share: 0.86 },
  { file: 'icon-512.png', size: 512, share: 0.86 },
  { file: 'icon-maskable-192.png', size: 192, share: 0.62 },
  { file: 'icon-maskable-512.png', size: 512, share: 0.62 },
  { file: 'apple-touch-icon-180.png', size: 180, share: 0.8 },
];

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROME_BIN ?? '/usr/bin/chromium' });
try {
  for (const { file, size, share } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const picture = Math.round(size * share);
    await page.setContent(
      `<body style="margin:0;width:${size}px;height:${size}px;display:grid;place-items:center;background:${THEME_RED}">
        <img src="data:image/svg+xml;base64,${capsule}" width="${picture}" height="${picture}" alt="">
      </body>`,
    );
    await page.screenshot({ path: join(out, file), type: 'png' });
    await page.close();
  }
} finally {
  await browser.close();
}
