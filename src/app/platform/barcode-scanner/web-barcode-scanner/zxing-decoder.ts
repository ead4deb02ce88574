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
  return (picture, options) => zxing.readBarcodes(picture as ImageData, options);
}
