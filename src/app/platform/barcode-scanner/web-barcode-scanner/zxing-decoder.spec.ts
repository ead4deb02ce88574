/*
 * Checks how the ZXing decoder is loaded and called, with a fake module in place of the library,
 * so no WebAssembly runs. The fake records its calls, from which the tests read the overrides, the
 * bytes passed in and the clean-up after a failed load.
 */
import { loadZxingDecoder, ZxingReaderModule } from './zxing-decoder';

/**
 * The parameter decides how the load ends; by default it succeeds.
 */
function fakeZxing(prepare: () => Promise<unknown> = async () => ({})) {
  const zxing = {
    prepareZXingModule: vi.fn(prepare),
    purgeZXingModule: vi.fn(),
    readBarcodes: vi.fn(async () => [{ format: 'QRCode', text: 'hello' }]),
  };
  return { zxing, module: zxing as unknown as ZxingReaderModule };
}

/**
 * The arguments of one prepareZXingModule call, which the mock's own type does not describe.
 */
type Prepared = [{ overrides: { locateFile(path: string, prefix: string): string }; fireImmediately: boolean }];

describe('the ZXing decoder', () => {
  it('loads the WebAssembly decoder from the app before it reads anything', async () => {
    const { zxing, module } = fakeZxing();
    const decode = await loadZxingDecoder(async () => module);
    const [{ overrides, fireImmediately }] = zxing.prepareZXingModule.mock.calls[0] as unknown as Prepared;
    expect(fireImmediately).toBe(true);
    // The WebAssembly file is taken from the app's assets whatever prefix is offered, while the
    // other file keeps its prefix.
    expect(overrides.locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe('assets/wasm/zxing_reader.wasm');
    expect(overrides.locateFile('zxing_reader.data', 'chunks/')).toBe('chunks/zxing_reader.data');

    const picture = { grey: new Uint8Array([0, 128, 255, 7, 8, 9]), width: 3, height: 2 };
    expect(await decode(picture, { binarizer: 'FixedThreshold' })).toEqual([{ format: 'QRCode', text: 'hello' }]);
    // The grey picture goes in as a greymap file: its header, then the pixels as they are.
    const header = [...new TextEncoder().encode('P5\n3 2\n255\n')];
    // The header takes 11 bytes and the 3 by 2 picture 6, so the decoder gets 17.
    expect(zxing.readBarcodes).toHaveBeenCalledWith(new Uint8Array([...header, 0, 128, 255, 7, 8, 9]), {
      binarizer: 'FixedThreshold',
    });
  });

  it('passes the same overrides every time, so the loaded decoder is reused', async () => {
    const { zxing, module } = fakeZxing();
    await loadZxingDecoder(async () => module);
    await loadZxingDecoder(async () => module);
    const [first, second] = zxing.prepareZXingModule.mock.calls as unknown as Prepared[];
    // Compares identity: a new object with equal contents would fail here.
    expect(second[0].overrides).toBe(first[0].overrides);
  });

  it('rejects when the decoder does not load, and forgets the failed load for the next scan', async () => {
    const error = new Error('wasm fetch failed');
    const { zxing, module } = fakeZxing(() => Promise.reject(error));
    await expect(loadZxingDecoder(async () => module)).rejects.toBe(error);
    expect(zxing.purgeZXingModule).toHaveBeenCalled();
  });
});
