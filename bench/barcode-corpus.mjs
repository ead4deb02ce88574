// A corpus of camera frames for the barcode decoder, generated afresh from a seed: each format the scanner reads,
// rendered, then turned up to 15 degrees, seen in perspective, blurred, low in contrast, under uneven light, placed
// in a 1280x720 frame. Each frame of a sample adds its own sensor noise, as a camera's successive frames do.
import bwipjs from 'bwip-js';
import pngjs from 'pngjs';

export const FRAME_WIDTH = 1280;
export const FRAME_HEIGHT = 720;

/** A small seeded generator (mulberry32): the same seed gives the same corpus on every machine. */
export function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const between = (random, low, high) => low + random() * (high - low);
const digits = (random, count) => Array.from({ length: count }, () => Math.floor(random() * 10)).join('');
const pick = (random, text, count) =>
  Array.from({ length: count }, () => text[Math.floor(random() * text.length)]).join('');

/** The GS1 check digit of a number without it (EAN-8, EAN-13, UPC-A, ITF-14). */
function gs1Check(number) {
  let sum = 0;
  for (let i = 0; i < number.length; i++) sum += Number(number[number.length - 1 - i]) * (i % 2 === 0 ? 3 : 1);
  return String((10 - (sum % 10)) % 10);
}

/** The UPC-A number (11 digits, no check) that the 6 middle digits of a UPC-E code with number system 0 stand for. */
function upcEExpanded(middle) {
  const d = middle.split('');
  const last = Number(d[5]);
  if (last <= 2) return `0${d[0]}${d[1]}${last}0000${d[2]}${d[3]}${d[4]}`;
  if (last === 3) return `0${d[0]}${d[1]}${d[2]}00000${d[3]}${d[4]}`;
  if (last === 4) return `0${d[0]}${d[1]}${d[2]}${d[3]}00000${d[4]}`;
  return `0${d[0]}${d[1]}${d[2]}${d[3]}${d[4]}0000${last}`;
}

/** A UPC-E code in its one printed form: the digit before the last marker digit is not 0 where that would be ambiguous. */
function upcE(random) {
  const middle = digits(random, 6).split('');
  const last = Number(middle[5]);
  if (last === 3 && middle[2] < '3') middle[2] = String(3 + Math.floor(random() * 7));
  if (last === 4 && middle[3] === '0') middle[3] = String(1 + Math.floor(random() * 9));
  if (last >= 5 && middle[4] === '0') middle[4] = String(1 + Math.floor(random() * 9));
  const expanded = upcEExpanded(middle.join(''));
  return `0${middle.join('')}${gs1Check(expanded)}`;
}

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const TEXT = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789 -./';

/**
 * The formats, each with its renderer's name, a value generator and what the scan must give: the text and the format
 * in the phones' names. `width` is the share of the frame's width the code takes, as a user holds it.
 */
export const CORPUS_FORMATS = [
  {
    format: 'EAN_13',
    bcid: 'ean13',
    value: (r) => {
      const number = String(1 + Math.floor(r() * 9)) + digits(r, 11);
      return number + gs1Check(number);
    },
    width: [0.3, 0.6],
  },
  {
    format: 'EAN_8',
    bcid: 'ean8',
    value: (r) => {
      const number = digits(r, 7);
      return number + gs1Check(number);
    },
    width: [0.22, 0.45],
  },
  {
    format: 'UPC_A',
    bcid: 'upca',
    value: (r) => {
      const number = String(1 + Math.floor(r() * 9)) + digits(r, 10);
      return number + gs1Check(number);
    },
    width: [0.3, 0.6],
  },
  { format: 'UPC_E', bcid: 'upce', value: upcE, width: [0.2, 0.4] },
  { format: 'CODE_128', bcid: 'code128', value: (r) => pick(r, TEXT.trim(), 10), width: [0.3, 0.6] },
  { format: 'CODE_39', bcid: 'code39', value: (r) => pick(r, ALPHANUMERIC, 8), width: [0.35, 0.65] },
  { format: 'CODE_93', bcid: 'code93', value: (r) => pick(r, ALPHANUMERIC, 8), width: [0.3, 0.6] },
  {
    format: 'CODABAR',
    bcid: 'rationalizedCodabar',
    value: (r) => `A${digits(r, 10)}B`,
    width: [0.3, 0.6],
  },
  {
    format: 'ITF',
    bcid: 'interleaved2of5',
    value: (r) => {
      const number = digits(r, 13);
      return number + gs1Check(number);
    },
    width: [0.35, 0.65],
  },
  {
    format: 'QR_CODE',
    bcid: 'qrcode',
    value: (r) => `https://tabrevo.example/p?id=${digits(r, 8)}&lot=${pick(r, ALPHANUMERIC, 6)}`,
    width: [0.18, 0.4],
    twoDimensional: true,
  },
  {
    format: 'PDF_417',
    bcid: 'pdf417',
    value: (r) => `NDC ${digits(r, 4)}-${digits(r, 4)}-${digits(r, 2)} LOT ${pick(r, ALPHANUMERIC, 6)}`,
    width: [0.4, 0.7],
    twoDimensional: true,
  },
  {
    format: 'DATA_MATRIX',
    bcid: 'datamatrix',
    value: (r) => `(01)${digits(r, 14)}(17)${digits(r, 6)}(10)${pick(r, ALPHANUMERIC, 5)}`,
    width: [0.14, 0.3],
    twoDimensional: true,
  },
  {
    format: 'AZTEC',
    bcid: 'azteccode',
    value: (r) => pick(r, TEXT, 24),
    width: [0.16, 0.32],
    twoDimensional: true,
  },
];

/** The code drawn by the renderer, as grey 0 (ink) to 1 (paper), with its quiet zone. */
async function renderCode(entry, text) {
  const options = {
    bcid: entry.bcid,
    text,
    scale: 4,
    paddingwidth: entry.twoDimensional ? 4 : 12,
    paddingheight: 4,
    backgroundcolor: 'FFFFFF',
    ...(entry.twoDimensional ? {} : { height: 14, includetext: true, textsize: 9 }),
    // Code 93's two check characters are part of the symbology; decoders refuse a code without them.
    ...(entry.format === 'CODE_93' ? { includecheck: true } : {}),
  };
  const png = pngjs.PNG.sync.read(await bwipjs.toBuffer(options));
  const grey = new Float32Array(png.width * png.height);
  for (let i = 0; i < grey.length; i++) grey[i] = png.data[i * 4] / 255;
  return { width: png.width, height: png.height, grey };
}

/** The homography taking the four `from` points to the four `to` points (8 unknowns, Gaussian elimination). */
function homography(from, to) {
  const rows = [];
  for (let i = 0; i < 4; i++) {
    const [x, y] = from[i];
    const [u, v] = to[i];
    rows.push([x, y, 1, 0, 0, 0, -u * x, -u * y, u]);
    rows.push([0, 0, 0, x, y, 1, -v * x, -v * y, v]);
  }
  for (let col = 0; col < 8; col++) {
    let best = col;
    for (let row = col + 1; row < 8; row++) if (Math.abs(rows[row][col]) > Math.abs(rows[best][col])) best = row;
    [rows[col], rows[best]] = [rows[best], rows[col]];
    for (let row = 0; row < 8; row++) {
      if (row === col) continue;
      const factor = rows[row][col] / rows[col][col];
      for (let k = col; k < 9; k++) rows[row][k] -= factor * rows[col][k];
    }
  }
  const h = rows.map((row, i) => row[8] / row[i]);
  return [...h, 1];
}

function gaussianBlur(grey, width, height, sigma) {
  if (sigma < 0.3) return grey;
  const radius = Math.ceil(sigma * 3);
  const kernel = Array.from({ length: 2 * radius + 1 }, (_, i) => Math.exp(-((i - radius) ** 2) / (2 * sigma * sigma)));
  const total = kernel.reduce((a, b) => a + b, 0);
  const weights = kernel.map((k) => k / total);
  const pass = (source, horizontal) => {
    const out = new Float32Array(source.length);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let sum = 0;
        for (let k = -radius; k <= radius; k++) {
          const sx = horizontal ? Math.min(width - 1, Math.max(0, x + k)) : x;
          const sy = horizontal ? y : Math.min(height - 1, Math.max(0, y + k));
          sum += source[sy * width + sx] * weights[k + radius];
        }
        out[y * width + x] = sum;
      }
    }
    return out;
  };
  return pass(pass(grey, true), false);
}

/**
 * One sample: the code of `entry` in a 1280x720 grey frame (0-255), with the conditions that made it. The frame
 * itself has no noise yet: `cameraFrames` adds each frame's own.
 */
export async function corpusSample(entry, random) {
  const text = entry.value(random);
  const code = await renderCode(entry, text);
  const angle = (between(random, -15, 15) * Math.PI) / 180;
  const contrast = between(random, 0.35, 1);
  const blur = between(random, 0, 1.5);
  const tilt = between(random, 0, 0.1);

  // Size on screen: the share of the frame's width, less where the code would not fit the height.
  let scale = (between(random, ...entry.width) * FRAME_WIDTH) / code.width;
  scale = Math.min(scale, (0.8 * FRAME_HEIGHT) / code.height, (0.9 * FRAME_WIDTH) / code.width);
  const halfW = (code.width * scale) / 2;
  const halfH = (code.height * scale) / 2;
  const reach = Math.hypot(halfW, halfH);
  const cx = between(random, Math.min(reach, FRAME_WIDTH / 2), Math.max(FRAME_WIDTH - reach, FRAME_WIDTH / 2));
  const cy = between(random, Math.min(reach, FRAME_HEIGHT / 2), Math.max(FRAME_HEIGHT - reach, FRAME_HEIGHT / 2));
  const corners = [
    [-halfW, -halfH],
    [halfW, -halfH],
    [halfW, halfH],
    [-halfW, halfH],
  ].map(([x, y]) => {
    // Perspective: each corner moved by up to `tilt` of the code's size, then the whole turned and placed.
    const px = x + between(random, -tilt, tilt) * halfW * 2;
    const py = y + between(random, -tilt, tilt) * halfH * 2;
    return [cx + px * Math.cos(angle) - py * Math.sin(angle), cy + px * Math.sin(angle) + py * Math.cos(angle)];
  });
  const toCode = homography(corners, [
    [0, 0],
    [code.width, 0],
    [code.width, code.height],
    [0, code.height],
  ]);

  // Packaging around the label and uneven light across the frame.
  const surround = between(random, 0.35, 0.85);
  const paper = between(random, 0.7, 1);
  const ink = paper - contrast * between(random, 0.6, 0.95) * paper;
  const light = [between(random, -0.25, 0.25), between(random, -0.15, 0.15)];
  const grey = new Float32Array(FRAME_WIDTH * FRAME_HEIGHT);
  for (let y = 0; y < FRAME_HEIGHT; y++) {
    for (let x = 0; x < FRAME_WIDTH; x++) {
      const w = toCode[6] * x + toCode[7] * y + toCode[8];
      const u = (toCode[0] * x + toCode[1] * y + toCode[2]) / w;
      const v = (toCode[3] * x + toCode[4] * y + toCode[5]) / w;
      let value = surround;
      if (u >= 0 && v >= 0 && u < code.width - 1 && v < code.height - 1) {
        const x0 = Math.floor(u);
        const y0 = Math.floor(v);
        const fx = u - x0;
        const fy = v - y0;
        const at = (xx, yy) => code.grey[yy * code.width + xx];
        const sample =
          at(x0, y0) * (1 - fx) * (1 - fy) +
          at(x0 + 1, y0) * fx * (1 - fy) +
          at(x0, y0 + 1) * (1 - fx) * fy +
          at(x0 + 1, y0 + 1) * fx * fy;
        value = ink + (paper - ink) * sample;
      }
      const shade = 1 + light[0] * (x / FRAME_WIDTH - 0.5) + light[1] * (y / FRAME_HEIGHT - 0.5);
      grey[y * FRAME_WIDTH + x] = value * shade * 255;
    }
  }
  return {
    format: entry.format,
    text,
    grey: gaussianBlur(grey, FRAME_WIDTH, FRAME_HEIGHT, blur),
    conditions: { angle: (angle * 180) / Math.PI, contrast, blur, tilt, width: code.width * scale },
  };
}

/** The sample's successive camera frames as RGBA pictures, each with its own sensor noise. */
export function* cameraFrames(sample, count, random) {
  for (let frame = 0; frame < count; frame++) {
    const data = new Uint8ClampedArray(FRAME_WIDTH * FRAME_HEIGHT * 4);
    for (let i = 0; i < sample.grey.length; i++) {
      // Box-Muller noise of about 4 grey levels.
      const noise = Math.sqrt(-2 * Math.log(random() || 1e-9)) * Math.cos(2 * Math.PI * random()) * 4;
      const value = sample.grey[i] + noise;
      data[i * 4] = data[i * 4 + 1] = data[i * 4 + 2] = value;
      data[i * 4 + 3] = 255;
    }
    yield { data, width: FRAME_WIDTH, height: FRAME_HEIGHT };
  }
}

/**
 * The picture as the app's frame grabber draws it: brought down to a longer side (block averages, as a canvas does
 * when it shrinks) and turned by `turn` degrees about its centre, the corners it leaves filled with black.
 */
export function grabbed(picture, longSide, turn = 0) {
  const source = shrunk(picture, longSide);
  if (!turn) return source;
  const { width, height } = source;
  const data = new Uint8ClampedArray(width * height * 4);
  const cos = Math.cos((turn * Math.PI) / 180);
  const sin = Math.sin((turn * Math.PI) / 180);
  const cx = width / 2;
  const cy = height / 2;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The source point this output pixel shows: the inverse turn.
      const u = cos * (x - cx) + sin * (y - cy) + cx;
      const v = -sin * (x - cx) + cos * (y - cy) + cy;
      const i = (y * width + x) * 4;
      data[i + 3] = 255;
      if (u < 0 || v < 0 || u >= width - 1 || v >= height - 1) continue;
      const x0 = Math.floor(u);
      const y0 = Math.floor(v);
      const fx = u - x0;
      const fy = v - y0;
      const at = (xx, yy) => source.data[(yy * width + xx) * 4];
      const value =
        at(x0, y0) * (1 - fx) * (1 - fy) +
        at(x0 + 1, y0) * fx * (1 - fy) +
        at(x0, y0 + 1) * (1 - fx) * fy +
        at(x0 + 1, y0 + 1) * fx * fy;
      data[i] = data[i + 1] = data[i + 2] = value;
    }
  }
  return { data, width, height };
}

function shrunk(picture, longSide) {
  const factor = Math.max(picture.width, picture.height) / longSide;
  if (factor <= 1) return picture;
  const width = Math.round(picture.width / factor);
  const height = Math.round(picture.height / factor);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor(y * factor);
    const y1 = Math.max(y0 + 1, Math.floor((y + 1) * factor));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor(x * factor);
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * factor));
      let sum = 0;
      for (let yy = y0; yy < y1; yy++)
        for (let xx = x0; xx < x1; xx++) sum += picture.data[(yy * picture.width + xx) * 4];
      const i = (y * width + x) * 4;
      data[i] = data[i + 1] = data[i + 2] = sum / ((y1 - y0) * (x1 - x0));
      data[i + 3] = 255;
    }
  }
  return { data, width, height };
}
