import { Raster } from './raster';

/**
 * Where the pills lie in a photo: a label per pixel (0 for the ground, 1, 2, … for each pill, largest first).
 * `found` is false when no pill stands out from its ground (a busy or close-up photo): then the whole picture counts.
 */
export interface PillRegions {
  readonly width: number;
  readonly height: number;
  readonly labels: Uint8Array;
  readonly count: number;
  readonly found: boolean;
}

/** A colour this far (0 to 441) from the ground is never taken for the ground. */
const MIN_GROUND_DISTANCE = 28;

/**
 * Finds the pills by their colour distance from the ground, which the photo's border shows. Thin marks (a ruler's
 * ticks, a caption line, table edges) are cut away by an opening as wide as a small pill's smallest part; the
 * imprint's strokes are bridged and holes filled; the largest blobs are the pills, both sides when two are shown.
 */
export function findPills(picture: Raster): PillRegions {
  const { width, height } = picture;
  const distance = groundDistance(picture);
  const threshold = Math.max(MIN_GROUND_DISTANCE, otsu(distance));
  let mask: Uint8Array = new Uint8Array(width * height);
  for (let i = 0; i < mask.length; i++) mask[i] = distance[i] > threshold ? 1 : 0;
  // Hairlines (ruler ticks, printed captions) go first, so that nothing below can join them to a pill.
  const hairline = Math.max(1, Math.round(Math.max(width, height) / 320));
  mask = dilate(erode(mask, width, height, hairline), width, height, hairline);
  // Ink is often the ground's colour: a closing bridges its strokes, also where the imprint nears the pill's edge.
  const stroke = Math.max(2, Math.round(Math.max(width, height) / 110));
  mask = erode(dilate(mask, width, height, stroke), width, height, stroke);
  fillHoles(mask, width, height);
  const radius = Math.max(2, Math.round(Math.max(width, height) / 80));
  mask = dilate(erode(mask, width, height, radius), width, height, radius);
  const { labels, areas, spans } = components(mask, width);
  const largest = areas.reduce((most, area) => Math.max(most, area), 0);
  const minArea = Math.max(largest * 0.15, width * height * 0.004);
  const kept = areas
    .map((area, index) => ({ area, label: index + 1, span: spans[index] }))
    .filter(({ area, span }) => area >= minArea && !isStrip(area, span, width, height))
    .sort((a, b) => b.area - a.area)
    .slice(0, 6);
  const covered = kept.reduce((sum, { area }) => sum + area, 0) / (width * height);
  // Blobs this small are the imprint of a close-up, not pills.
  const found = covered > 0.02 && covered < 0.85;
  const renumber = new Uint8Array(areas.length + 1);
  kept.forEach(({ label }, index) => (renumber[label] = index + 1));
  const out = new Uint8Array(width * height);
  if (found) for (let i = 0; i < out.length; i++) out[i] = renumber[labels[i]];
  else out.fill(1);
  return { width, height, labels: out, count: found ? kept.length : 1, found };
}

/** Each pixel's colour distance from the ground: the median colour of the photo's outer border. */
function groundDistance(picture: Raster): Float32Array {
  const { width, height, data } = picture;
  const ring = Math.max(1, Math.round(Math.min(width, height) / 50));
  const channels: number[][] = [[], [], []];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (x >= ring && y >= ring && x < width - ring && y < height - ring) continue;
      const i = (y * width + x) * 4;
      for (let k = 0; k < 3; k++) channels[k].push(data[i + k]);
    }
  }
  const ground = channels.map((values) => values.sort((a, b) => a - b)[values.length >> 1]);
  const distance = new Float32Array(width * height);
  for (let i = 0; i < distance.length; i++) {
    const r = data[4 * i] - ground[0];
    const g = data[4 * i + 1] - ground[1];
    const b = data[4 * i + 2] - ground[2];
    distance[i] = Math.sqrt(r * r + g * g + b * b);
  }
  return distance;
}

/** The threshold that best splits the values into two groups (Otsu), over whole steps of 0 to 441. */
function otsu(values: Float32Array): number {
  const bins = new Float64Array(442);
  for (const value of values) bins[Math.min(441, Math.round(value))]++;
  let total = 0;
  for (let i = 0; i < bins.length; i++) total += i * bins[i];
  let below = 0;
  let belowSum = 0;
  let best = 0;
  let bestSpread = -1;
  for (let t = 0; t < bins.length; t++) {
    below += bins[t];
    belowSum += t * bins[t];
    const above = values.length - below;
    if (below === 0 || above === 0) continue;
    const meanBelow = belowSum / below;
    const meanAbove = (total - belowSum) / above;
    const spread = below * above * (meanBelow - meanAbove) ** 2;
    if (spread > bestSpread) {
      bestSpread = spread;
      best = t;
    }
  }
  return best;
}

/** Sums of the mask over every square of side 2r+1, from an integral image; squares are cut at the border. */
function squareCounts(mask: Uint8Array, width: number, height: number, radius: number): Int32Array {
  const stride = width + 1;
  const sums = new Int32Array(stride * (height + 1));
  for (let y = 0; y < height; y++) {
    let row = 0;
    for (let x = 0; x < width; x++) {
      row += mask[y * width + x];
      sums[(y + 1) * stride + x + 1] = sums[y * stride + x + 1] + row;
    }
  }
  const counts = new Int32Array(width * height);
  for (let y = 0; y < height; y++) {
    const top = Math.max(0, y - radius);
    const bottom = Math.min(height, y + radius + 1);
    for (let x = 0; x < width; x++) {
      const left = Math.max(0, x - radius);
      const right = Math.min(width, x + radius + 1);
      counts[y * width + x] =
        sums[bottom * stride + right] -
        sums[top * stride + right] -
        sums[bottom * stride + left] +
        sums[top * stride + left];
    }
  }
  return counts;
}

function erode(mask: Uint8Array, width: number, height: number, radius: number): Uint8Array {
  const counts = squareCounts(mask, width, height, radius);
  const out = new Uint8Array(mask.length);
  for (let y = 0; y < height; y++) {
    const rows = Math.min(height, y + radius + 1) - Math.max(0, y - radius);
    for (let x = 0; x < width; x++) {
      const columns = Math.min(width, x + radius + 1) - Math.max(0, x - radius);
      out[y * width + x] = counts[y * width + x] === rows * columns ? 1 : 0;
    }
  }
  return out;
}

function dilate(mask: Uint8Array, width: number, height: number, radius: number): Uint8Array {
  const counts = squareCounts(mask, width, height, radius);
  return Uint8Array.from(counts, (count) => (count > 0 ? 1 : 0));
}

/** Sets every ground pixel that the border cannot reach through ground: the inside of a pill outline. */
function fillHoles(mask: Uint8Array, width: number, height: number): void {
  const outside = new Uint8Array(mask.length);
  const stack: number[] = [];
  const visit = (index: number) => {
    if (!mask[index] && !outside[index]) {
      outside[index] = 1;
      stack.push(index);
    }
  };
  for (let x = 0; x < width; x++) {
    visit(x);
    visit((height - 1) * width + x);
  }
  for (let y = 0; y < height; y++) {
    visit(y * width);
    visit(y * width + width - 1);
  }
  while (stack.length > 0) {
    const index = stack.pop()!;
    const x = index % width;
    if (x > 0) visit(index - 1);
    if (x < width - 1) visit(index + 1);
    if (index >= width) visit(index - width);
    if (index < mask.length - width) visit(index + width);
  }
  for (let i = 0; i < mask.length; i++) if (!outside[i]) mask[i] = 1;
}

/** A band along the photo (a caption bar, a table edge): nearly as long as the photo and thin. */
function isStrip(area: number, span: { width: number; height: number }, width: number, height: number): boolean {
  const across = span.width >= 0.9 * width ? height : span.height >= 0.9 * height ? width : 0;
  const long = across === height ? span.width : span.height;
  return across > 0 && area / long < 0.08 * across;
}

interface Span {
  width: number;
  height: number;
}

/** 4-connected blobs of the mask: a label per pixel (1, 2, …), each label's area and the size of its bounds. */
function components(mask: Uint8Array, width: number): { labels: Int32Array; areas: number[]; spans: Span[] } {
  const labels = new Int32Array(mask.length);
  const areas: number[] = [];
  const spans: Span[] = [];
  const stack: number[] = [];
  for (let start = 0; start < mask.length; start++) {
    if (!mask[start] || labels[start]) continue;
    const label = areas.length + 1;
    let area = 0;
    let [left, right, top, bottom] = [width, 0, Infinity, 0];
    labels[start] = label;
    stack.push(start);
    while (stack.length > 0) {
      const index = stack.pop()!;
      area++;
      const x = index % width;
      const y = (index - x) / width;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
      const visit = (n: number) => {
        if (mask[n] && !labels[n]) {
          labels[n] = label;
          stack.push(n);
        }
      };
      if (x > 0) visit(index - 1);
      if (x < width - 1) visit(index + 1);
      if (index >= width) visit(index - width);
      if (index < mask.length - width) visit(index + width);
    }
    areas.push(area);
    spans.push({ width: right - left + 1, height: bottom - top + 1 });
  }
  return { labels, areas, spans };
}
