import { TurnedBox } from './raster';

/** A place where the detector sees a line of text, in the detector's pixels, with its mean likelihood (0 to 1). */
export interface TextBox extends TurnedBox {
  readonly score: number;
}

/** Likelihood above which a pixel belongs to text. */
const PIXEL_THRESHOLD = 0.3;
/** Mean likelihood under which a region is dropped as texture. */
const BOX_THRESHOLD = 0.55;
/** The detector marks a shrunken core of each line: grown back by area × ratio / perimeter on every side. */
const UNCLIP_RATIO = 1.6;

/**
 * The text lines of a detector's likelihood map (one value per pixel, `width` by `height`): each 8-connected region
 * over the pixel threshold becomes the smallest turned rectangle along its main axis, grown back to the line's size.
 */
export function textBoxes(likelihood: Float32Array, width: number, height: number): TextBox[] {
  const seen = new Uint8Array(width * height);
  const boxes: TextBox[] = [];
  const stack: number[] = [];
  const members: number[] = [];
  for (let start = 0; start < seen.length; start++) {
    if (seen[start] || likelihood[start] <= PIXEL_THRESHOLD) continue;
    members.length = 0;
    seen[start] = 1;
    stack.push(start);
    while (stack.length > 0) {
      const index = stack.pop()!;
      members.push(index);
      const x = index % width;
      const y = (index - x) / width;
      for (let dy = -1; dy <= 1; dy++) {
        const ny = y + dy;
        if (ny < 0 || ny >= height) continue;
        for (let dx = -1; dx <= 1; dx++) {
          const nx = x + dx;
          if (nx < 0 || nx >= width) continue;
          const next = ny * width + nx;
          if (!seen[next] && likelihood[next] > PIXEL_THRESHOLD) {
            seen[next] = 1;
            stack.push(next);
          }
        }
      }
    }
    if (members.length < 6) continue;
    const box = regionBox(members, likelihood, width);
    if (box.score >= BOX_THRESHOLD && Math.min(box.length, box.thickness) >= 5) boxes.push(box);
  }
  return boxes;
}

/** The turned rectangle of a region along its main axis (the principal axis of its pixels), grown back. */
function regionBox(members: number[], likelihood: Float32Array, width: number): TextBox {
  let sumX = 0;
  let sumY = 0;
  let score = 0;
  for (const index of members) {
    sumX += index % width;
    sumY += Math.floor(index / width);
    score += likelihood[index];
  }
  const meanX = sumX / members.length;
  const meanY = sumY / members.length;
  let xx = 0;
  let yy = 0;
  let xy = 0;
  for (const index of members) {
    const dx = (index % width) - meanX;
    const dy = Math.floor(index / width) - meanY;
    xx += dx * dx;
    yy += dy * dy;
    xy += dx * dy;
  }
  const angle = 0.5 * Math.atan2(2 * xy, xx - yy);
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  let minU = Infinity;
  let maxU = -Infinity;
  let minV = Infinity;
  let maxV = -Infinity;
  for (const index of members) {
    const dx = (index % width) - meanX;
    const dy = Math.floor(index / width) - meanY;
    const u = dx * cos + dy * sin;
    const v = -dx * sin + dy * cos;
    minU = Math.min(minU, u);
    maxU = Math.max(maxU, u);
    minV = Math.min(minV, v);
    maxV = Math.max(maxV, v);
  }
  const length = maxU - minU + 1;
  const thickness = maxV - minV + 1;
  const grow = (length * thickness * UNCLIP_RATIO) / (2 * (length + thickness));
  const middleU = (minU + maxU) / 2;
  const middleV = (minV + maxV) / 2;
  return {
    centerX: meanX + 0.5 + middleU * cos - middleV * sin,
    centerY: meanY + 0.5 + middleU * sin + middleV * cos,
    length: length + 2 * grow,
    thickness: thickness + 2 * grow,
    angle,
    score: score / members.length,
  };
}
