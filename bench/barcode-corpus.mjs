// A corpus of camera frames for the barcode decoder, generated afresh from a seed: each format the scanner reads,
// rendered, then turned up to 15 degrees, seen in perspective, blurred, low in contrast, under uneven light, placed
// in a 1280x720 frame (some in 1920x1080). Each frame of a sample adds its own sensor noise, as a camera's successive
// frames do. Besides one case per format, the cases that photos of packs have shown to be hard: an EAN-13 code with
// a price add-on beside it, small codes in a large frame, small photos enlarged to the frame, PDF417 codes whose
// text holds control characters.
import bwipjs from 'bwip-js';
import pngjs from 'pngjs';

import { between } from './barcode-cases.mjs';

export { CORPUS_FORMATS, seededRandom } from './barcode-cases.mjs';

export const FRAME_WIDTH = 1280;
export const FRAME_HEIGHT = 720;

const rendererText = (text) =>
  [...text].map((c) => (c.charCodeAt(0) < 32 ? `^${String(c.charCodeAt(0)).padStart(3, '0')}` : c)).join('');

/** The code drawn by the renderer, as grey 0 (ink) to 1 (paper), with its quiet zone. */
async function renderCode(entry, text, addOn) {
  const options = {
    bcid: entry.bcid,
    text: rendererText(addOn ? `${text} ${addOn}` : text),
    // Control characters are given to the renderer as ^NNN, which it reads only when told to.
    ...(rendererText(text) !== text ? { parse: true } : {}),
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

/** The bilinear enlargement of a grey picture to `width` x `height`, as a photo brought up to a frame. */
function enlarged(grey, fromWidth, fromHeight, width, height) {
  const out = new Float32Array(width * height);
  for (let y = 0; y < height; y++) {
    const v = Math.min(fromHeight - 1.001, Math.max(0, ((y + 0.5) * fromHeight) / height - 0.5));
    const y0 = Math.floor(v);
    const fy = v - y0;
    for (let x = 0; x < width; x++) {
      const u = Math.min(fromWidth - 1.001, Math.max(0, ((x + 0.5) * fromWidth) / width - 0.5));
      const x0 = Math.floor(u);
      const fx = u - x0;
      const at = (xx, yy) => grey[yy * fromWidth + xx];
      out[y * width + x] =
        at(x0, y0) * (1 - fx) * (1 - fy) +
        at(x0 + 1, y0) * fx * (1 - fy) +
        at(x0, y0 + 1) * (1 - fx) * fy +
        at(x0 + 1, y0 + 1) * fx * fy;
    }
  }
  return out;
}

/**
 * One sample: the code of `entry` in a grey frame (0-255) of the entry's size, with the conditions that made it. The
 * frame itself has no noise yet: `cameraFrames` adds each frame's own.
 */
export async function corpusSample(entry, random) {
  const [frameWidth, frameHeight] = entry.frame ?? [FRAME_WIDTH, FRAME_HEIGHT];
  const text = entry.value(random);
  const addOn = entry.addOn?.(random);
  const enlargement = entry.enlarged ? between(random, ...entry.enlarged) : 1;
  // An enlarged photo is drawn at its own smaller size first.
  const width = Math.round(frameWidth / enlargement);
  const height = Math.round(frameHeight / enlargement);
  const code = await renderCode(entry, text, addOn);
  const angle = (between(random, -15, 15) * Math.PI) / 180;
  const contrast = between(random, 0.35, 1);
  const blur = between(random, 0, 1.5);
  const tilt = between(random, 0, 0.1);

  // Size on screen: the share of the frame's width, less where the code would not fit the height.
  let scale = (between(random, ...entry.width) * width) / code.width;
  scale = Math.min(scale, (0.8 * height) / code.height, (0.9 * width) / code.width);
  const halfW = (code.width * scale) / 2;
  const halfH = (code.height * scale) / 2;
  const reach = entry.centred ? Math.max(width, height) * 0.45 : Math.hypot(halfW, halfH);
  const cx = between(random, Math.min(reach, width / 2), Math.max(width - reach, width / 2));
  const cy = between(random, Math.min(reach, height / 2), Math.max(height - reach, height / 2));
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
  const grey = new Float32Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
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
      const shade = 1 + light[0] * (x / width - 0.5) + light[1] * (y / height - 0.5);
      grey[y * width + x] = value * shade * 255;
    }
  }
  const blurred = gaussianBlur(grey, width, height, blur);
  return {
    format: entry.format,
    text,
    width: frameWidth,
    height: frameHeight,
    grey: enlargement === 1 ? blurred : enlarged(blurred, width, height, frameWidth, frameHeight),
    conditions: { angle: (angle * 180) / Math.PI, contrast, blur, tilt, width: code.width * scale * enlargement },
  };
}

/** The sample's successive camera frames as grey pictures, each with its own sensor noise. */
export function* cameraFrames(sample, count, random) {
  for (let frame = 0; frame < count; frame++) {
    const grey = new Uint8Array(sample.width * sample.height);
    for (let i = 0; i < sample.grey.length; i++) {
      // Box-Muller noise of about 4 grey levels.
      const noise = Math.sqrt(-2 * Math.log(random() || 1e-9)) * Math.cos(2 * Math.PI * random()) * 4;
      grey[i] = Math.max(0, Math.min(255, Math.round(sample.grey[i] + noise)));
    }
    yield { grey, width: sample.width, height: sample.height };
  }
}
