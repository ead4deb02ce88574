import { GreyPicture } from './frame-pictures';
import { FrameDecode } from './frame-reader';

export type ZxingReaderModule = Pick<
  typeof import('zxing-wasm/reader'),
  'prepareZXingModule' | 'purgeZXingModule' | 'readBarcodes'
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

/**
 * ZXing in WebAssembly, loaded on the first scan. Rejects when the decoder cannot be loaded; a failed load is
 * forgotten so that the next scan tries again.
 */
export async function loadZxingDecoder(
  load: () => Promise<ZxingReaderModule> = () => import('zxing-wasm/reader'),
): Promise<FrameDecode> {
  const zxing = await load();
  try {
    await zxing.prepareZXingModule({ overrides: ZXING_OVERRIDES, fireImmediately: true });
  } catch (error) {
    zxing.purgeZXingModule();
    throw error;
  }
  return (picture, options) => zxing.readBarcodes(greymapFile(picture), options);
}

/**
 * The picture as a binary greymap file (PGM), which the decoder reads into its own grey picture as it stands. Handed
 * RGBA pixels instead, it would first turn every pixel into grey in JavaScript, after the camera's grey had been
 * turned into colour.
 */
export function greymapFile({ grey, width, height }: GreyPicture): Uint8Array {
  const header = new TextEncoder().encode(`P5\n${width} ${height}\n255\n`);
  const file = new Uint8Array(header.length + grey.length);
  file.set(header);
  file.set(grey, header.length);
  return file;
}
