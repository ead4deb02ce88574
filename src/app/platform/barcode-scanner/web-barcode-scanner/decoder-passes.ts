import type { ReaderOptions, ReadInputBarcodeFormat } from 'zxing-wasm/reader';

import { PictureRegion } from './frame-pictures';

/** One decoder setting: the part of the camera picture it reads and ZXing's options. */
export interface DecoderPass {
  readonly name: string;
  readonly picture: PictureRegion;
  readonly options: ReaderOptions;
}

/**
 * ZXing's options for a picture read as it is: along many lines (`tryHarder`), or along a few. The text comes as the
 * code holds it (`Plain`): ZXing's default shows control characters, such as a PDF417's group separators, as symbols.
 */
const MANY_LINES = {
  tryHarder: true,
  tryRotate: false,
  tryInvert: false,
  tryDownscale: false,
  textMode: 'Plain',
} as const;
const FEW_LINES = { ...MANY_LINES, tryHarder: false } as const;

const full = (longSide: number, turn = 0): PictureRegion => ({ region: 'full', longSide, turn });
const middle = (turn = 0): PictureRegion => ({ region: 'centre', turn });
/** The middle quarter, the tighter about a small code the fewer other things set its range. */
const spot: PictureRegion = { region: 'centre', turn: 0, share: 1 / 4, spread: true };

/**
 * The decoder settings, used in turn, as many in one camera frame as its budget allows (`FRAME_WORK_MS`). ZXing with
 * every retry switched on takes several times a frame's budget on a 1920x1080 picture; each of these stays within
 * it, and in turn they give a hard code several different chances. A one-dimensional code is trusted once two
 * pictures at different scales or turns agree, so those that read most codes come first, each next to one that
 * reads other codes:
 * - the histogram threshold reads blurred and low-contrast bars well: on the whole picture at the camera's own
 *   resolution along a few lines, for the narrow bars of long codes; brought down to 960, 640 and 480 pixels along
 *   many lines, where a code filling the picture, or a small photo brought up to it, has sharp enough edges;
 * - the middle of the picture at the camera's own resolution, as it is and turned either way, along many lines, for
 *   a small code held in the middle, whose bars a smaller picture blurs together;
 * - ZXing looks for PDF417 and for bars along the picture's rows, so codes held at a slant are read from the picture
 *   turned by 10 degrees either way;
 * - a fixed threshold reads codes printed to the edge of the label, whose missing margin the others take for bars;
 *   on the middle quarter with its brightness spread from its darkest to its lightest pixel, it reads a small, dim
 *   code whose surround is lighter or darker than its paper, where a threshold from the brightness counts fails;
 * - the local threshold at 640 pixels, with ZXing's quarter turns, finds large codes, codes held upright and codes
 *   under uneven light.
 */
export const DECODER_PASSES: readonly DecoderPass[] = [
  { name: 'histogram threshold', picture: full(1920), options: { binarizer: 'GlobalHistogram', ...FEW_LINES } },
  { name: 'middle, histogram', picture: middle(), options: { binarizer: 'GlobalHistogram', ...MANY_LINES } },
  { name: 'histogram, more lines', picture: full(960), options: { binarizer: 'GlobalHistogram', ...MANY_LINES } },
  { name: 'small, histogram', picture: full(640), options: { binarizer: 'GlobalHistogram', ...MANY_LINES } },
  { name: 'smaller, histogram', picture: full(480), options: { binarizer: 'GlobalHistogram', ...MANY_LINES } },
  { name: 'turned right', picture: full(800, 10), options: { binarizer: 'LocalAverage', ...MANY_LINES } },
  { name: 'fixed threshold', picture: full(1920), options: { binarizer: 'FixedThreshold', ...FEW_LINES } },
  {
    name: 'middle, own range',
    picture: spot,
    options: { binarizer: 'FixedThreshold', ...MANY_LINES },
  },
  {
    name: 'small, quarter turns',
    picture: full(640),
    options: { binarizer: 'LocalAverage', ...MANY_LINES, tryRotate: true },
  },
  { name: 'turned left', picture: full(800, -10), options: { binarizer: 'LocalAverage', ...MANY_LINES } },
  { name: 'middle, turned right', picture: middle(10), options: { binarizer: 'GlobalHistogram', ...MANY_LINES } },
  { name: 'middle, turned left', picture: middle(-10), options: { binarizer: 'GlobalHistogram', ...MANY_LINES } },
];

/** How much finer or coarser than a setting's own picture the picture that confirms its read samples the camera's. */
const CONFIRMING_SCALE = 1.25;

/**
 * The setting that confirms a one-dimensional code read by `pass` on a camera picture of `frame`'s size: the same
 * options on the same part of the picture, sampled at another scale, so that a bar the first picture blurred into its
 * neighbour falls on other pixels. A picture brought down is brought down less, up to the camera's own resolution;
 * one at that resolution is brought down. A code only one setting finds, one held at a slant say, is read again.
 */
export function confirmingPass(pass: DecoderPass, frame: { width: number; height: number }): DecoderPass {
  const name = `${pass.name}, confirming`;
  const { picture, options } = pass;
  if (picture.region === 'centre') {
    const scale = picture.scale ?? 1;
    return { name, options, picture: { ...picture, scale: scale > 1 ? scale / CONFIRMING_SCALE : CONFIRMING_SCALE } };
  }
  const cameraSide = Math.max(frame.width, frame.height);
  const own = Math.min(picture.longSide, cameraSide);
  const longSide =
    own < cameraSide ? Math.min(cameraSide, Math.round(own * CONFIRMING_SCALE)) : Math.round(own / CONFIRMING_SCALE);
  return { name, options, picture: { ...picture, longSide } };
}

/** The decoder's names for the phones' format names of a scan setting; ZXing reads every format from an empty list. */
const DECODER_FORMAT_NAMES: Partial<Record<string, ReadInputBarcodeFormat>> = {
  QR_CODE: 'QRCode',
  PDF_417: 'PDF417',
  AZTEC: 'Aztec',
  CODABAR: 'Codabar',
  CODE_39: 'Code39',
  CODE_93: 'Code93',
  CODE_128: 'Code128',
  DATA_MATRIX: 'DataMatrix',
  EAN_8: 'EAN8',
  EAN_13: 'EAN13',
  ITF: 'ITF',
  UPC_A: 'UPCA',
  UPC_E: 'UPCE',
};

export function decoderFormatsFor(formats: 'all' | readonly string[]): ReadInputBarcodeFormat[] {
  if (formats === 'all') return [];
  return formats.map((format) => DECODER_FORMAT_NAMES[format] ?? (format as ReadInputBarcodeFormat));
}
