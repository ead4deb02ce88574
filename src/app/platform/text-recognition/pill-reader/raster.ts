/** An RGBA picture as plain pixels, so that every step can run in a worker (or in Node for the tests). */
export interface Raster {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** A straight rectangle in a raster's pixels, or a turned one: `angle` (radians) is the direction of its length. */
export interface TurnedBox {
  readonly centerX: number;
  readonly centerY: number;
  /** Along `angle`. */
  readonly length: number;
  /** Across `angle`. */
  readonly thickness: number;
  readonly angle: number;
}

/** The raster scaled to `width` by `height`, each output pixel the bilinear mix of the four nearest. */
export function scaled(source: Raster, width: number, height: number): Raster {
  const box = { centerX: source.width / 2, centerY: source.height / 2, length: source.width, thickness: source.height };
  return sampled(source, { ...box, angle: 0 }, width, height);
}

/**
 * The content of `box` drawn upright into a `width` by `height` raster: its length runs left to right, its
 * thickness top to bottom. Pixels outside the source repeat its edge. When the box is much larger than the output,
 * each output pixel averages a grid of source samples, so small text stays legible.
 */
export function sampled(source: Raster, box: TurnedBox, width: number, height: number): Raster {
  const out = new Uint8ClampedArray(width * height * 4);
  const cos = Math.cos(box.angle);
  const sin = Math.sin(box.angle);
  const stepU = box.length / width;
  const stepV = box.thickness / height;
  const taps = Math.min(4, Math.max(1, Math.round(Math.max(stepU, stepV))));
  const { data, width: sw, height: sh } = source;
  const sample = [0, 0, 0, 0];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      sample[0] = sample[1] = sample[2] = sample[3] = 0;
      for (let ty = 0; ty < taps; ty++) {
        const v = (y + (ty + 0.5) / taps) * stepV - box.thickness / 2;
        for (let tx = 0; tx < taps; tx++) {
          const u = (x + (tx + 0.5) / taps) * stepU - box.length / 2;
          const sx = Math.min(sw - 1, Math.max(0, box.centerX + u * cos - v * sin - 0.5));
          const sy = Math.min(sh - 1, Math.max(0, box.centerY + u * sin + v * cos - 0.5));
          const x0 = Math.floor(sx);
          const y0 = Math.floor(sy);
          const x1 = Math.min(sw - 1, x0 + 1);
          const y1 = Math.min(sh - 1, y0 + 1);
          const fx = sx - x0;
          const fy = sy - y0;
          const a = (y0 * sw + x0) * 4;
          const b = (y0 * sw + x1) * 4;
          const c = (y1 * sw + x0) * 4;
          const d = (y1 * sw + x1) * 4;
          for (let k = 0; k < 4; k++) {
            const top = data[a + k] + (data[b + k] - data[a + k]) * fx;
            const bottom = data[c + k] + (data[d + k] - data[c + k]) * fx;
            sample[k] += top + (bottom - top) * fy;
          }
        }
      }
      const o = (y * width + x) * 4;
      const n = taps * taps;
      out[o] = sample[0] / n;
      out[o + 1] = sample[1] / n;
      out[o + 2] = sample[2] / n;
      out[o + 3] = 255;
    }
  }
  return { width, height, data: out };
}
