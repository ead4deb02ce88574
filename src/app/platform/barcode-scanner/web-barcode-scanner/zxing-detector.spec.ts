/*
 * Checks the detector factory and its format naming against a fake decoder module, so no
 * WebAssembly is loaded. The fake goes in through the loader parameter, records the options of
 * each detector made and spies on the prepare and purge calls. From those records the tests read
 * which formats were asked for, that loading comes first, and what a failed load leaves behind.
 */
import { BarcodeDetectorModule, createZxingDetector, decoderFormatsFor } from './zxing-detector';

const SUPPORTED = ['qr_code', 'pdf417', 'ean_13', 'upc_a', 'code_128', 'data_matrix'] as const;

/**
 * `prepare` plays the load itself: by default it succeeds, and a test can pass one that looks at
 * `made` midway or rejects.
 */
function fakeDecoder(prepare: () => Promise<unknown> = async () => ({})) {
  const made: unknown[] = [];
  const decoder = {
    BarcodeDetector: class {
      static getSupportedFormats = async () => SUPPORTED;
      constructor(options: unknown) {
        made.push(options);
      }
    },
    prepareZXingModule: vi.fn(prepare),
    purgeZXingModule: vi.fn(),
  };
  return { decoder, made, module: decoder as unknown as BarcodeDetectorModule };
}

describe('the ZXing detector', () => {
  it.each([
    [
      ['QR_CODE', 'PDF_417'],
      ['qr_code', 'pdf417'],
    ],
    ['all', [...SUPPORTED]],
  ] as const)('reads %j as the decoder formats %j', async (formats, decoderFormats) => {
    const { module, made } = fakeDecoder();
    expect(await decoderFormatsFor(formats, module)).toEqual(decoderFormats);
    await createZxingDetector(formats, async () => module);
    expect(made).toEqual([{ formats: decoderFormats }]);
  });

  it('loads the WebAssembly decoder from the app, before any detector is made', async () => {
    // This expectation runs during the load, so a detector made too early would reject the load
    // and fail the test.
    const { decoder, module, made } = fakeDecoder(async () => {
      expect(made).toEqual([]);
      return {};
    });
    await createZxingDetector('all', async () => module);
    const [{ overrides, fireImmediately }] = decoder.prepareZXingModule.mock.calls[0] as unknown as [
      { overrides: { locateFile(path: string, prefix: string): string }; fireImmediately: boolean },
    ];
    expect(fireImmediately).toBe(true);
    expect(overrides.locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe('assets/wasm/zxing_reader.wasm');
    // Only names ending in .wasm are redirected; any other keeps its prefix, here 'chunks/' +
    // 'zxing_reader.data'.
    expect(overrides.locateFile('zxing_reader.data', 'chunks/')).toBe('chunks/zxing_reader.data');
  });

  it('passes the same overrides every time, so the loaded decoder is reused', async () => {
    const { decoder, module } = fakeDecoder();
    await createZxingDetector('all', async () => module);
    await createZxingDetector(['QR_CODE'], async () => module);
    const [first, second] = decoder.prepareZXingModule.mock.calls as unknown as [{ overrides: object }][];
    expect(second[0].overrides).toBe(first[0].overrides);
  });

  it('rejects when the decoder does not load, and forgets the failed load for the next scan', async () => {
    const error = new Error('wasm fetch failed');
    const { decoder, module, made } = fakeDecoder(() => Promise.reject(error));
    // `toBe` requires the very error of the load, rethrown unwrapped after the purge.
    await expect(createZxingDetector('all', async () => module)).rejects.toBe(error);
    expect(decoder.purgeZXingModule).toHaveBeenCalled();
    expect(made).toEqual([]);
  });
});
