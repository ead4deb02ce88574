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

const SCAN_LINES = { tryHarder: true, tryRotate: false, tryInvert: false, tryDownscale: false } as const;

/**
 * The decoder settings, one per camera frame in turn. ZXing with every retry switched on takes about three times a
 * frame's budget on a 1280x720 picture; each of these stays within it, and in turn they give a hard code several
 * different chances. The histogram threshold of the whole picture reads blurred and low-contrast bars well and fast.
 * ZXing looks for PDF417 and for bars along the picture's rows and columns, so codes held at a slant are read from
 * the picture turned by 10 degrees either way, at three quarters of the size. The local threshold at half size, with
 * ZXing's quarter turns and inverted codes, finds large codes and codes under uneven light at a quarter of the work.
 */
export const DECODER_PASSES: readonly DecoderPass[] = [
  { name: 'histogram threshold', longSide: 1280, turn: 0, options: { binarizer: 'GlobalHistogram', ...SCAN_LINES } },
  { name: 'turned right', longSide: 960, turn: 10, options: { binarizer: 'LocalAverage', ...SCAN_LINES } },
  {
    name: 'half size',
    longSide: 640,
    turn: 0,
    options: { binarizer: 'LocalAverage', tryHarder: true, tryRotate: true, tryInvert: true, tryDownscale: false },
  },
  { name: 'turned left', longSide: 960, turn: -10, options: { binarizer: 'LocalAverage', ...SCAN_LINES } },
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

/** Decides when a read is trusted: a two-dimensional code at once, a one-dimensional code once read twice alike. */
export class ReadConfirmation {
  private readonly seen = new Set<string>();

  /** True when this read is to be accepted. */
  accepts(code: DecodedCode): boolean {
    if (TWO_DIMENSIONAL.has(code.format)) return true;
    const key = `${code.format}\n${code.text}`;
    if (this.seen.has(key)) return true;
    this.seen.add(key);
    return false;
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
 * Reads the camera frame by frame, one decoder setting per frame in turn, and gives the first trusted result. One
 * reader serves one scan: the reads it has seen belong to that scan.
 */
export class FrameReader {
  private readonly confirmation = new ReadConfirmation();
  private frame = 0;

  constructor(
    private readonly decode: FrameDecode,
    private readonly formats: readonly ReadInputBarcodeFormat[],
  ) {}

  /** The pass the next frame is read with. */
  get nextPass(): DecoderPass {
    return DECODER_PASSES[this.frame % DECODER_PASSES.length];
  }

  /** Reads one frame with the next setting. Resolves with the result once a read is trusted. */
  async read(grab: FrameGrab): Promise<ScanResult | undefined> {
    const pass = this.nextPass;
    this.frame++;
    const picture = grab(pass.longSide, pass.turn);
    if (!picture) return undefined;
    const codes = await this.decode(picture, { ...pass.options, formats: [...this.formats], maxNumberOfSymbols: 1 });
    const trusted = codes.find((code) => this.confirmation.accepts(code));
    return trusted && scanResultFor(trusted.text, trusted.format);
  }
}

/** The size a picture is brought to for a longer side of `longSide`: smaller or the same, never larger. */
export function scaledSize(width: number, height: number, longSide: number): { width: number; height: number } {
  const scale = Math.min(1, longSide / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
