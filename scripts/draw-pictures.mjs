// Renders the app's example pictures (imprint example, camera banner, photo examples) from the scenes below with
// the local Chromium, so every picture is our own drawing. Run: node scripts/draw-pictures.mjs
import { chromium } from '@playwright/test';
import { join } from 'node:path';

/**
 * Pictures land in the app's assets folder whatever directory the script is started from, since
 * the path is built from the script's own location.
 */
const out = join(import.meta.dirname, '..', 'src', 'assets', 'images');

/**
 * The shapes are drawn around the origin, so scale and rotation act about the tablet's centre
 * before x and y move it there: scale 1.3 makes the 300-wide ellipse 390 wide and the 48-unit text
 * 62.4. blur picks a filter by id rather than setting a radius, so a value other than 0 or 6 needs
 * its own filter in defs. The imprint goes in as markup, so characters such as & must arrive
 * escaped.
 */
const tablet = (imprint, { x = 0, y = 0, scale = 1, blur = 0, angle = 0 } = {}) => `
  <g transform="translate(${x} ${y}) rotate(${angle}) scale(${scale})" ${blur ? `filter="url(#blur${blur})"` : ''}>
    <ellipse cx="0" cy="10" rx="150" ry="92" fill="rgba(0,0,0,.45)"/>
    <ellipse cx="0" cy="0" rx="150" ry="92" fill="url(#tablet)"/>
    <text x="0" y="16" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="700"
      font-size="48" fill="#3a3c40">${imprint}</text>
  </g>`;

/**
 * Every scene includes these definitions once, because its url(#...) references resolve only
 * within the page being drawn. The gradients stretch to the box of the shape they fill, so one
 * definition suits any tablet size.
 */
const defs = `
  <defs>
    <radialGradient id="tablet" cx="35%" cy="30%" r="80%">
      <stop offset="0" stop-color="#fdfcf8"/><stop offset="1" stop-color="#d6d1c5"/>
    </radialGradient>
    <linearGradient id="surface" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#34363b"/><stop offset="1" stop-color="#1c1d20"/>
    </linearGradient>
    <filter id="blur6"><feGaussianBlur stdDeviation="6"/></filter>
  </defs>`;

/**
 * Width and height size both the viewport and the svg, so a scene's background rect has to repeat
 * them. Later elements paint over earlier ones, which is why the arrow follows the tablet.
 */
const scenes = [
  {
    file: 'imprintex.jpg',
    width: 640,
    height: 480,
    svg: `${defs}<rect width="640" height="480" fill="url(#surface)"/>${tablet('IP 204', { x: 320, y: 250, scale: 1.3 })}
      <path d="M470 70 C 430 110, 400 150, 390 205" stroke="#ffd54a" stroke-width="6" fill="none"/>
      <path d="M378 190 L 390 222 L 406 194 Z" fill="#ffd54a"/>
      <text x="480" y="64" font-family="DejaVu Sans, sans-serif" font-size="34" font-weight="700" fill="#ffd54a">Imprint</text>`,
  },
  {
    file: 'camerascreen.png',
    width: 720,
    height: 480,
    svg: `${defs}<rect width="720" height="480" fill="#eef3f8"/>
      <rect x="210" y="20" width="300" height="440" rx="36" fill="#202124"/>
      <rect x="226" y="60" width="268" height="360" rx="10" fill="url(#surface)"/>
      ${tablet('IP 204', { x: 360, y: 240, scale: 0.7 })}
      <path d="M250 90 h40 M250 90 v40 M470 90 h-40 M470 90 v40 M250 390 h40 M250 390 v-40 M470 390 h-40 M470 390 v-40"
        stroke="#ffffff" stroke-width="5" fill="none"/>
      <circle cx="360" cy="440" r="12" fill="#5f6368"/>`,
  },
  {
    file: 'example.png',
    width: 720,
    height: 960,
    svg: `${defs}<rect width="720" height="960" fill="#ffffff"/>
      <rect x="30" y="30" width="660" height="420" rx="16" fill="url(#surface)"/>
      ${tablet('IP 204', { x: 360, y: 240, scale: 1.5 })}
      <text x="60" y="90" font-family="DejaVu Sans, sans-serif" font-size="36" font-weight="700" fill="#7ee787">Good: close and sharp</text>
      <rect x="30" y="490" width="315" height="300" rx="16" fill="url(#surface)"/>
      ${tablet('IP 204', { x: 187, y: 640, scale: 0.8, blur: 6 })}
      <rect x="375" y="490" width="315" height="300" rx="16" fill="url(#surface)"/>
      ${tablet('IP 204', { x: 532, y: 640, scale: 0.28 })}
      <text x="187" y="840" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="32" font-weight="700" fill="#b00008">Blurred</text>
      <text x="532" y="840" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="32" font-weight="700" fill="#b00008">Too far</text>
      <text x="360" y="910" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="28" fill="#3d3d3d">Fill the frame with the imprint, in good light</text>`,
  },
];

const browser = await chromium.launch({ executablePath: process.env.CHROME_BIN ?? '/usr/bin/chromium' });
const page = await browser.newPage();
// Scenes share one page and must run one after another, as each replaces the previous content.
for (const scene of scenes) {
  // The screenshot covers just the viewport, so this size becomes the picture's size.
  await page.setViewportSize({ width: scene.width, height: scene.height });
  // Without margin:0 the body's default margin would shift the drawing and cut off its right and
  // bottom edges.
  await page.setContent(
    `<body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${scene.width}" height="${scene.height}">${scene.svg}</svg></body>`,
  );
  // The extension decides the format. Quality is passed for JPEG alone, because Playwright rejects
  // it for PNG.
  const jpeg = scene.file.endsWith('.jpg');
  await page.screenshot({ path: join(out, scene.file), type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 85 : undefined });
  console.log(`drew ${scene.file}`);
}
await browser.close();
