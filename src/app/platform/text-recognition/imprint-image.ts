/**
 * Turns a pill photograph into clean black text on white for the recogniser.
 *
 * A global threshold fails on pill photos: a light pill on a dark background with a dark imprint turns both the
 * background and the ink black. Here each pixel is compared with the mean of its neighbourhood instead, so only
 * strokes darker (or, for a dark pill, lighter) than their surroundings count as ink. Ink blobs that touch the frame
 * (background, table edges) or are larger than a character (the pill's outline, shadows) are dropped.
 */

/** The grey values of an RGBA picture. */
export function greyscale(rgba: Uint8ClampedArray, width: number, height: number): Uint8Array {
  const grey = new Uint8Array(width * height);
  for (let i = 0; i < grey.length; i++) {
    grey[i] = (rgba[4 * i] * 299 + rgba[4 * i + 1] * 587 + rgba[4 * i + 2] * 114) / 1000;
  }
  return grey;
}

export type InkPolarity = 'dark' | 'light';

/** Ink pixels (1) where a pixel differs from the mean of its window by more than `offset` in the ink's direction. */
export function localThreshold(
  grey: Uint8Array,
  width: number,
  height: number,
  polarity: InkPolarity,
  window = 31,
  offset = 20,
): Uint8Array {
  const stride = width + 1;
  const sums = new Float64Array(stride * (height + 1));
  for (let y = 0; y < height; y++) {
    let row = 0;
    for (let x = 0; x < width; x++) {
      row += grey[y * width + x];
      sums[(y + 1) * stride + x + 1] = sums[y * stride + x + 1] + row;
    }
  }
  const half = window >> 1;
  const ink = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    const top = Math.max(0, y - half);
    const bottom = Math.min(height, y + half + 1);
    for (let x = 0; x < width; x++) {
      const left = Math.max(0, x - half);
      const right = Math.min(width, x + half + 1);
      const total =
        sums[bottom * stride + right] -
        sums[top * stride + right] -
        sums[bottom * stride + left] +
        sums[top * stride + left];
      const mean = total / ((bottom - top) * (right - left));
      const value = grey[y * width + x];
      ink[y * width + x] = polarity === 'dark' ? (value < mean - offset ? 1 : 0) : value > mean + offset ? 1 : 0;
    }
  }
  return ink;
}

/**
 * Keeps the ink blobs that can be characters: not touching the frame, no larger than `maxHeight` by `maxWidth`,
 * and holding at least `minPixels` pixels. Blobs are 8-connected.
 */
export function keepCharacterBlobs(
  ink: Uint8Array,
  width: number,
  height: number,
  limits: { maxWidth: number; maxHeight: number; minPixels: number },
): Uint8Array {
  const kept = new Uint8Array(ink.length);
  const seen = new Uint8Array(ink.length);
  const stack: number[] = [];
  const members: number[] = [];
  for (let start = 0; start < ink.length; start++) {
    if (!ink[start] || seen[start]) continue;
    stack.push(start);
    seen[start] = 1;
    members.length = 0;
    let minX = width;
    let maxX = -1;
    let minY = height;
    let maxY = -1;
    while (stack.length > 0) {
      const index = stack.pop()!;
      members.push(index);
      const x = index % width;
      const y = (index - x) / width;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
      for (let dy = -1; dy <= 1; dy++) {
        const ny = y + dy;
        if (ny < 0 || ny >= height) continue;
        for (let dx = -1; dx <= 1; dx++) {
          const nx = x + dx;
          if (nx < 0 || nx >= width) continue;
          const next = ny * width + nx;
          if (ink[next] && !seen[next]) {
            seen[next] = 1;
            stack.push(next);
          }
        }
      }
    }
    const touchesFrame = minX === 0 || minY === 0 || maxX === width - 1 || maxY === height - 1;
    const tooLarge = maxX - minX + 1 > limits.maxWidth || maxY - minY + 1 > limits.maxHeight;
    if (touchesFrame || tooLarge || members.length < limits.minPixels) continue;
    for (const index of members) kept[index] = 1;
  }
  return kept;
}

/** The ink of a photograph as black on white RGBA, ready for the recogniser; `inkPixels` is 0 for a blank result. */
export function imprintInk(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
  polarity: InkPolarity,
): { rgba: Uint8ClampedArray<ArrayBuffer>; inkPixels: number } {
  const grey = greyscale(rgba, width, height);
  const ink = localThreshold(grey, width, height, polarity, windowFor(width, height));
  const characters = keepCharacterBlobs(ink, width, height, {
    maxWidth: Math.round(width / 4),
    maxHeight: Math.round(height / 4),
    minPixels: Math.max(4, Math.round((width * height) / 40_000)),
  });
  const out = new Uint8ClampedArray(width * height * 4);
  let inkPixels = 0;
  for (let i = 0; i < characters.length; i++) {
    const value = characters[i] ? 0 : 255;
    inkPixels += characters[i];
    out[4 * i] = out[4 * i + 1] = out[4 * i + 2] = value;
    out[4 * i + 3] = 255;
  }
  return { rgba: out, inkPixels };
}

/** About 31 px for a phone picture of 400 by 600; an odd number that grows with the picture. */
function windowFor(width: number, height: number): number {
  const size = Math.round(Math.max(width, height) / 20);
  return Math.max(15, size | 1);
}
