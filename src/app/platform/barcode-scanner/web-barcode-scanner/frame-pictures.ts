/** A grey picture, one byte per pixel (0 black to 255 white), row after row with no padding. */
export interface GreyPicture {
  readonly grey: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/**
 * Which part of the camera picture a decoder setting reads, and how:
 * - `full`: the whole picture brought down to a longer side of `longSide` (never enlarged), turned by `turn` degrees
 *   about its centre, the corners it leaves filled with black;
 * - `centre`: the middle of the picture (`share` of its width and height, `CENTRE_SHARE` unless given) at the
 *   camera's own resolution (or brought down by `scale` camera pixels to one), turned likewise, where a small code
 *   held in the middle keeps every pixel the camera gave it; `spread` spreads its brightness over the whole range
 *   (`spreadBrightness`).
 */
export type PictureRegion =
  | { readonly region: 'full'; readonly longSide: number; readonly turn: number }
  | {
      readonly region: 'centre';
      readonly turn: number;
      readonly share?: number;
      readonly spread?: boolean;
      readonly scale?: number;
    };

/** The size a picture is brought to for a longer side of `longSide`: smaller or the same, never larger. */
export function scaledSize(width: number, height: number, longSide: number): { width: number; height: number } {
  const scale = Math.min(1, longSide / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** The size of the picture a decoder setting reads from a camera picture of `frame`'s size. */
export function regionSize(frame: { width: number; height: number }, region: PictureRegion) {
  if (region.region === 'full') return scaledSize(frame.width, frame.height, region.longSide);
  const share = region.share ?? CENTRE_SHARE;
  const scale = region.scale ?? 1;
  return { width: Math.round((frame.width * share) / scale), height: Math.round((frame.height * share) / scale) };
}

/** The picture a decoder setting reads, made from the camera's grey picture. */
export function regionPicture(frame: GreyPicture, region: PictureRegion): GreyPicture {
  const size = regionSize(frame, region);
  if (region.region === 'centre') {
    const scale = region.scale ?? 1;
    const middle = region.turn || scale !== 1 ? turned(frame, size, region.turn, scale) : centre(frame, size);
    return region.spread ? spreadBrightness(middle) : middle;
  }
  if (size.width === frame.width && size.height === frame.height && !region.turn) return frame;
  const factor = frame.width / size.width;
  if (!region.turn && (factor === 2 || factor === 3)) return shrunkBy(frame, factor);
  return turned(frame, size, region.turn, factor);
}

/**
 * How a decoder setting's picture samples the camera's bars: its scale to the camera picture and its turn. Two
 * settings with the same view see each bar across the same number of pixels, and a bar that a picture's pixels blur
 * into its neighbour misleads both alike, whatever part of the picture they read and however they threshold it.
 */
export function pictureView(frame: { width: number; height: number }, region: PictureRegion): string {
  const scale =
    region.region === 'centre'
      ? 1 / (region.scale ?? 1)
      : scaledSize(frame.width, frame.height, region.longSide).width / frame.width;
  return `${scale.toFixed(3)} ${region.turn}`;
}

/** The share of the camera picture's width and height that the middle takes. */
export const CENTRE_SHARE = 1 / 3;

function centre(frame: GreyPicture, { width, height }: { width: number; height: number }): GreyPicture {
  const left = Math.floor((frame.width - width) / 2);
  const top = Math.floor((frame.height - height) / 2);
  const grey = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    const start = (top + y) * frame.width + left;
    grey.set(frame.grey.subarray(start, start + width), y * width);
  }
  return { grey, width, height };
}

/**
 * The picture with its brightness spread linearly from its darkest to its lightest pixel over the range from 0 to
 * 255. A fixed threshold then falls halfway between them: between a small code's ink and paper, however dim or pale
 * the label, where its surround, lighter or darker than its paper, misleads a threshold from the brightness counts.
 * No share of the darkest pixels is left out as shadow: the ink of a small code is only a few hundredths of the
 * picture. A picture that holds black and white already is left as it is, and its threshold with it.
 */
export function spreadBrightness(picture: GreyPicture): GreyPicture {
  let dark = 255;
  let light = 0;
  for (const value of picture.grey) {
    if (value < dark) dark = value;
    if (value > light) light = value;
  }
  const levels = new Uint8Array(256);
  const range = Math.max(1, light - dark);
  for (let value = dark; value <= light; value++) levels[value] = Math.round(((value - dark) * 255) / range);
  const grey = new Uint8Array(picture.grey.length);
  for (let i = 0; i < grey.length; i++) grey[i] = levels[picture.grey[i]];
  return { grey, width: picture.width, height: picture.height };
}

/**
 * Brought down by two or three, each output pixel the mean of its square of source pixels, as a canvas does when it
 * shrinks. A right or bottom edge too narrow for a whole square is left out. Written out per factor: a loop over
 * the square costs twice the time.
 */
function shrunkBy(frame: GreyPicture, factor: 2 | 3): GreyPicture {
  const stride = frame.width;
  const width = Math.floor(stride / factor);
  const height = Math.floor(frame.height / factor);
  const grey = new Uint8Array(width * height);
  const s = frame.grey;
  for (let y = 0; y < height; y++) {
    let at = y * factor * stride;
    const out = y * width;
    if (factor === 2) {
      for (let x = 0; x < width; x++, at += 2)
        grey[out + x] = (s[at] + s[at + 1] + s[at + stride] + s[at + stride + 1]) >> 2;
    } else {
      for (let x = 0; x < width; x++, at += 3) {
        const below = at + stride;
        const last = below + stride;
        const sum = s[at] + s[at + 1] + s[at + 2] + s[below] + s[below + 1] + s[below + 2] + s[last] + s[last + 1];
        grey[out + x] = (sum + s[last + 2]) / 9;
      }
    }
  }
  return { grey, width, height };
}

/**
 * Brought to `size` by `scale` source pixels to one and turned in one step, about the picture's centre: each output
 * pixel takes the source at the point it shows, between its four nearest pixels. Turning straightens codes held at
 * a slant, which the decoder looks for along the rows.
 */
function turned(
  frame: GreyPicture,
  { width, height }: { width: number; height: number },
  turn: number,
  scale: number,
): GreyPicture {
  const grey = new Uint8Array(width * height);
  const cos = Math.cos((turn * Math.PI) / 180) * scale;
  const sin = Math.sin((turn * Math.PI) / 180) * scale;
  const source = frame.grey;
  const lastX = frame.width - 1;
  const lastY = frame.height - 1;
  for (let y = 0; y < height; y++) {
    const dy = y + 0.5 - height / 2;
    // The source point of the row's first pixel, then one output pixel's step to the right.
    let u = -cos * (width / 2 - 0.5) + sin * dy + frame.width / 2 - 0.5;
    let v = sin * (width / 2 - 0.5) + cos * dy + frame.height / 2 - 0.5;
    const out = y * width;
    for (let x = 0; x < width; x++, u += cos, v -= sin) {
      if (u < 0 || v < 0 || u >= lastX || v >= lastY) continue;
      const x0 = u | 0;
      const y0 = v | 0;
      const fx = u - x0;
      const fy = v - y0;
      const at = y0 * frame.width + x0;
      const top = source[at] + (source[at + 1] - source[at]) * fx;
      const bottom = source[at + frame.width] + (source[at + frame.width + 1] - source[at + frame.width]) * fx;
      grey[out + x] = top + (bottom - top) * fy;
    }
  }
  return { grey, width, height };
}

/**
 * A number that stands for the picture's content, from a sparse grid of its pixels. Two camera frames with the same
 * number show the same picture as far as a decoder can tell: a camera's sensor noise changes it from frame to frame,
 * a still picture does not.
 */
export function pictureFingerprint(picture: GreyPicture): number {
  const step = Math.max(1, Math.floor(picture.grey.length / 4096)) | 1;
  let hash = 2166136261;
  for (let i = 0; i < picture.grey.length; i += step) hash = Math.imul(hash ^ picture.grey[i], 16777619);
  return hash >>> 0;
}
