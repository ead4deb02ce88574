import type { BarcodeFormat } from 'barcode-detector/ponyfill';

import { ScanFormat, ScannerSettings } from '../barcode-scanner.port';

/** What the scanner needs of a detector: the codes in the current picture of a video. */
export interface FrameDetector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string; format: string }[]>;
}

export type BarcodeDetectorModule = Pick<
  typeof import('barcode-detector/ponyfill'),
  'BarcodeDetector' | 'prepareZXingModule' | 'purgeZXingModule'
>;

/**
 * The decoder is served with the app, never from the library's default CDN: the app must scan offline and its
 * Content Security Policy allows no other origin. One constant object, because the library compares overrides by
 * identity of their members and would instantiate the module again for a new function.
 */
const ZXING_OVERRIDES = {
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? 'assets/wasm/zxing_reader.wasm' : prefix + path,
};

const DECODER_FORMAT_NAMES: Partial<Record<ScanFormat, BarcodeFormat>> = { QR_CODE: 'qr_code', PDF_417: 'pdf417' };

/** The detector's names for the formats of a scan: `all` is every format the decoder supports. */
export async function decoderFormatsFor(
  formats: ScannerSettings['formats'],
  decoder: Pick<BarcodeDetectorModule, 'BarcodeDetector'>,
): Promise<BarcodeFormat[]> {
  if (formats === 'all') return [...(await decoder.BarcodeDetector.getSupportedFormats())];
  return formats.map((format) => DECODER_FORMAT_NAMES[format] ?? (format.toLowerCase() as BarcodeFormat));
}

/**
 * A ZXing (WebAssembly) barcode detector for the formats. Rejects when the decoder cannot be loaded; a failed load is
 * forgotten so that the next scan tries again.
 */
export async function createZxingDetector(
  formats: ScannerSettings['formats'],
  loadDecoder: () => Promise<BarcodeDetectorModule> = () => import('barcode-detector/ponyfill'),
): Promise<FrameDetector> {
  const decoder = await loadDecoder();
  try {
    await decoder.prepareZXingModule({ overrides: ZXING_OVERRIDES, fireImmediately: true });
  } catch (error) {
    decoder.purgeZXingModule();
    throw error;
  }
  return new decoder.BarcodeDetector({ formats: await decoderFormatsFor(formats, decoder) });
}
