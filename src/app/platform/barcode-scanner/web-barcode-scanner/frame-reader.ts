import type { ReaderOptions, ReadInputBarcodeFormat } from 'zxing-wasm/reader';

import { ScanResult } from '../../../services/handoff-values';
import { scanResultFor } from '../barcode-scanner.port';

/** A picture in RGBA, as a canvas gives it. */
export interface FramePicture {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** A code as the decoder reports it: ZXing's format name and the text. */
export interface DecodedCode {
  format: string;
  text: string;
}

/** The decoder: the codes it reads in one picture with the given settings. */
export type FrameDecode = (picture: FramePicture, options: ReaderOptions) => Promise<DecodedCode[]>;

/**
 * One decoder setting: the size the camera picture is brought to (its longer side, never enlarged), the angle in
 * degrees it is turned by about its centre, and ZXing's options.
 */
export interface DecoderPass {
  readonly name: string;
  readonly longSide: number;
  readonly turn: number;
  readonly options: ReaderOptions;
}

/** How the camera picture is asked for: brought to a longer side and turned; nothing while there is no picture. */
export type FrameGrab = (longSide: number, turn: number) => FramePicture | undefined;

/** ZXing's options for a picture read as it is: along many lines (`tryHarder`), or along a few. */
const MANY_LINES = { tryHarder: true, tryRotate: false, tryInvert: false, tryDownscale: false } as const;
const FEW_LINES = { ...MANY_LINES, tryHarder: false } as const;

/**
 * The decoder settings, used in turn, as many in one camera frame as its budget allows (`FRAME_WORK_MS`). ZXing with
 * every retry switched on takes about three times a frame's budget on a 1280x720 picture; each of these stays within
 * it, and in turn they give a hard code several different chances:
 * - the histogram threshold of the whole picture reads blurred and low-contrast bars well: at full size along a few
 *   lines for the narrow bars of long codes, at three quarters of the size along many lines for the rest, each
 *   within budget on a busy picture where many lines at full size are not;
 * - ZXing looks for PDF417 and for bars along the picture's rows, so codes held at a slant are read from the picture
 *   turned by 10 degrees either way, at three quarters of the size;
 * - a fixed threshold reads codes printed to the edge of the label, whose missing margin the others take for bars;
 * - the local threshold at half size, with ZXing's quarter turns and inverted codes, finds large codes and codes under
 *   uneven light at a quarter of the work.
 */
export const DECODER_PASSES: readonly DecoderPass[] = [
  { name: 'histogram threshold', longSide: 1280, turn: 0, options: { binarizer: 'GlobalHistogram', ...FEW_LINES } },
  { name: 'turned right', longSide: 960, turn: 10, options: { binarizer: 'LocalAverage', ...MANY_LINES } },
  { name: 'fixed threshold', longSide: 1280, turn: 0, options: { binarizer: 'FixedThreshold', ...FEW_LINES } },
  { name: 'histogram, more lines', longSide: 960, turn: 0, options: { binarizer: 'GlobalHistogram', ...MANY_LINES } },
  {
    name: 'half size',
    longSide: 640,
    turn: 0,
    options: { binarizer: 'LocalAverage', tryHarder: true, tryRotate: true, tryInvert: true, tryDownscale: false },
  },
  { name: 'turned left', longSide: 960, turn: -10, options: { binarizer: 'LocalAverage', ...MANY_LINES } },
];

/**
 * ZXing's two-dimensional formats. They carry error correction that rejects a misread, so one read is enough; the
 * one-dimensional codes have at most a check digit, and a single misread scan line can pass it.
 */
const TWO_DIMENSIONAL = new Set([
  'Aztec',
  'AztecCode',
  'AztecRune',
  'DataMatrix',
  'MaxiCode',
  'MicroQRCode',
  'PDF417',
  'CompactPDF417',
  'MicroPDF417',
  'QRCode',
  'QRCodeModel1',
  'QRCodeModel2',
  'RMQRCode',
]);

/**
 * Decides when a read is trusted: a two-dimensional code at once, a one-dimensional code once two camera frames have
 * given the same read (two settings agreeing on one frame share that frame's noise).
 */
export class ReadConfirmation {
  /** The frame each one-dimensional read was first seen in. */
  private readonly firstSeen = new Map<string, number>();

  /** True when this read, made on camera frame `frame`, is to be accepted. */
  accepts(code: DecodedCode, frame: number): boolean {
    if (TWO_DIMENSIONAL.has(code.format)) return true;
    const key = `${code.format}\n${code.text}`;
    const first = this.firstSeen.get(key);
    if (first === undefined) this.firstSeen.set(key, frame);
    return first !== undefined && first !== frame;
  }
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

/**
 * The decoding work one camera frame may take. A frame is read with the next setting, and with the ones after it
 * while the time each took when last used still fits, but never with the same setting twice. Each setting alone stays
 * within the 30 ms at which a phone's camera delivers frames; the margin keeps a misjudged last setting within it too.
 */
export const FRAME_WORK_MS = 20;

/**
 * Reads the camera frame by frame, the decoder settings in turn, and gives the first trusted result. One reader
 * serves one scan: the reads it has seen belong to that scan.
 */
export class FrameReader {
  private readonly confirmation = new ReadConfirmation();
  /**
   * How long each setting took when last used, taking the picture included; one not yet used is taken to cost as much
   * as the dearest so far.
   */
  private readonly lastWork = new Map<DecoderPass, number>();
  private passes = 0;
  private frames = 0;

  constructor(
    private readonly decode: FrameDecode,
    private readonly formats: readonly ReadInputBarcodeFormat[],
    private readonly clock: () => number = () => performance.now(),
  ) {}

  /** The setting the next read starts with. */
  get nextPass(): DecoderPass {
    return DECODER_PASSES[this.passes % DECODER_PASSES.length];
  }

  /** Reads one camera frame. Resolves with the result once a read is trusted. */
  async read(grab: FrameGrab): Promise<ScanResult | undefined> {
    const frame = ++this.frames;
    const started = this.clock();
    for (let used = 0; used < DECODER_PASSES.length; used++) {
      const pass = this.nextPass;
      if (used > 0 && this.clock() - started + this.expectedWork(pass) > FRAME_WORK_MS) break;
      this.passes++;
      const passStarted = this.clock();
      const picture = grab(pass.longSide, pass.turn);
      if (!picture) return undefined;
      const codes = await this.decode(picture, { ...pass.options, formats: [...this.formats], maxNumberOfSymbols: 1 });
      this.lastWork.set(pass, this.clock() - passStarted);
      const trusted = codes.find((code) => this.confirmation.accepts(code, frame));
      if (trusted) return scanResultFor(trusted.text, trusted.format);
    }
    return undefined;
  }

  private expectedWork(pass: DecoderPass): number {
    return this.lastWork.get(pass) ?? Math.max(...this.lastWork.values());
  }
}

/** The size a picture is brought to for a longer side of `longSide`: smaller or the same, never larger. */
export function scaledSize(width: number, height: number, longSide: number): { width: number; height: number } {
  const scale = Math.min(1, longSide / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
