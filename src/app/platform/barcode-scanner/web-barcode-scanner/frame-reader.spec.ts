import { DECODER_PASSES, decoderFormatsFor } from './decoder-passes';
import { GreyPicture } from './frame-pictures';
import { DecodedCode, FrameDecode, FrameReader, FRAME_WORK_MS } from './frame-reader';

let frames = 0;

/** A 1920x1080 camera picture, each frame's own unless told: a camera's noise changes every frame. */
function cameraPicture(seed = ++frames % 256): GreyPicture {
  const grey = new Uint8Array(1920 * 1080).fill(seed);
  return { grey, width: 1920, height: 1080 };
}

/**
 * A reader whose decoder gives, read by read, the codes listed (no code for a missing entry), each read taking
 * `workMs` on the reader's clock. By default a read fills a frame's budget, so each frame gets one.
 */
function readerReading(reads: DecodedCode[][], workMs = FRAME_WORK_MS) {
  let now = 0;
  let read = 0;
  const decode = vi.fn<FrameDecode>(async () => {
    now += workMs;
    return reads[read++] ?? [];
  });
  return { reader: new FrameReader(decode, [], () => now), decode };
}

async function readFrames(reader: FrameReader, count: number, picture?: GreyPicture) {
  const results = [];
  for (let i = 0; i < count; i++) results.push(await reader.read(async () => picture ?? cameraPicture()));
  return results;
}

const ean = (text: string) => ({ format: 'EAN13', text });

describe('FrameReader', () => {
  it('reads each frame with the next decoder setting in turn, on that setting’s part of the picture', async () => {
    const { reader, decode } = readerReading([]);
    await readFrames(reader, DECODER_PASSES.length + 1);
    const passes = [...DECODER_PASSES, DECODER_PASSES[0]];
    expect(decode.mock.calls.map(([, options]) => options)).toEqual(
      passes.map((pass) => ({ ...pass.options, formats: [], maxNumberOfSymbols: 1 })),
    );
    const sizes = decode.mock.calls.map(([picture]) => `${picture.width}x${picture.height}`);
    // The whole picture brought down to each setting's size, never enlarged; the middle at the camera's resolution, a
    // third of the picture unless the setting says otherwise.
    expect(sizes).toEqual(
      passes.map(({ picture }) => {
        if (picture.region === 'centre') return `${1920 * (picture.share ?? 1 / 3)}x${1080 * (picture.share ?? 1 / 3)}`;
        const longSide = Math.min(picture.longSide, 1920);
        return `${longSide}x${(longSide * 9) / 16}`;
      }),
    );
    expect(new Set(DECODER_PASSES.map((pass) => JSON.stringify([pass.picture, pass.options]))).size).toBe(
      DECODER_PASSES.length,
    );
    // The text as the code holds it, control characters included.
    expect(DECODER_PASSES.every((pass) => pass.options.textMode === 'Plain')).toBe(true);
  });

  it.each([
    // Cheap settings share a frame, one round of them at most.
    [1, [DECODER_PASSES.length, DECODER_PASSES.length, DECODER_PASSES.length]],
    [FRAME_WORK_MS / 2 - 1, [2, 2, 2]],
    [FRAME_WORK_MS / 2 + 1, [1, 1, 1]],
  ])('reads with as many settings in a frame as fit its budget, at %i ms each', async (workMs, perFrame) => {
    const { reader, decode } = readerReading([], workMs);
    const counts = [];
    for (let frame = 0; frame < perFrame.length; frame++) {
      const before = decode.mock.calls.length;
      await reader.read(async () => cameraPicture());
      counts.push(decode.mock.calls.length - before);
    }
    expect(counts).toEqual(perFrame);
  });

  it('skips a frame the camera has no picture for, without decoding', async () => {
    const { reader, decode } = readerReading([]);
    expect(await reader.read(async () => undefined)).toBeUndefined();
    expect(decode).not.toHaveBeenCalled();
  });

  it.each([
    ['a still picture', true],
    ['a camera picture', false],
  ])('takes one setting reading a one-dimensional code on every frame of %s as one read', async (_name, still) => {
    // The first setting, on the whole picture at its own size, reads it; neither its confirmation nor another does.
    const decode = vi.fn<FrameDecode>(async (picture, options) =>
      picture.width === 1920 && options.binarizer === 'GlobalHistogram' ? [ean('5901234123457')] : [],
    );
    const reader = new FrameReader(decode, [], () => 0);
    const results = await readFrames(reader, 3 * DECODER_PASSES.length, still ? cameraPicture(7) : undefined);
    expect(results.every((result) => result === undefined)).toBe(true);
  });

  it.each([
    // A frame with room for one setting: the confirmation reads the next frame first, then the turn goes on.
    ['the next frame', FRAME_WORK_MS, 2],
    // Room for several: the confirmation reads the same frame, before the next setting.
    ['the same frame', 1, 1],
  ])('confirms a one-dimensional read on the picture at another scale, in %s', async (_name, workMs, frame) => {
    const { reader, decode } = readerReading([[ean('5901234123457')]], workMs);
    const callsAfter = [];
    for (let i = 0; i < 3; i++) {
      await readFrames(reader, 1);
      callsAfter.push(decode.mock.calls.length);
    }
    // The frame whose reading made the second call.
    expect(callsAfter.findIndex((calls) => calls >= 2) + 1).toBe(frame);
    const [first, confirming, next] = decode.mock.calls;
    expect(confirming[1]).toEqual(first[1]);
    expect([first, confirming, next].map(([picture]) => `${picture.width}x${picture.height}`)).toEqual([
      '1920x1080',
      '1536x864',
      '640x360',
    ]);
    expect(next[1]).toEqual({ ...DECODER_PASSES[1].options, formats: [], maxNumberOfSymbols: 1 });
  });

  it.each([
    ['a camera picture', false, DECODER_PASSES[0]],
    ['a still picture', true, DECODER_PASSES[1]],
  ])('reads the next frame of %s first with the setting that read a PDF417 code', async (_name, still, next) => {
    const { reader, decode } = readerReading([[{ format: 'PDF417', text: 'NDC 1234' }]]);
    await readFrames(reader, 2, still ? cameraPicture(7) : undefined);
    expect(decode.mock.calls[1][1]).toEqual({ ...next.options, formats: [], maxNumberOfSymbols: 1 });
    // The turn goes on where it was.
    await readFrames(reader, 1);
    expect(decode.mock.calls[2][1]).toEqual({
      ...DECODER_PASSES[still ? 2 : 1].options,
      formats: [],
      maxNumberOfSymbols: 1,
    });
  });

  it.each([
    ['a one-dimensional code read once', [[ean('5901234123457')]], undefined],
    [
      'a one-dimensional code read once, then alike by its confirmation',
      [[ean('5901234123457')], [ean('5901234123457')]],
      { frame: 2, text: '5901234123457', format: 'EAN_13' },
    ],
    [
      // The middle of the picture, next in turn, is at the first setting's scale; the setting after it at half.
      'a one-dimensional code that its confirmation does not read, then read by a setting at another scale',
      [[ean('5901234123457')], [], [ean('5901234123457')], [ean('5901234123457')]],
      { frame: 4, text: '5901234123457', format: 'EAN_13' },
    ],
    ['two different reads of a one-dimensional code', [[ean('5901234123457')], [ean('4006381333931')]], undefined],
    [
      'a UPC-E code, read twice in the long form the decoder gives',
      [[{ format: 'UPCE', text: '0012345000065' }], [{ format: 'UPCE', text: '0012345000065' }]],
      { frame: 2, text: '01234565', format: 'UPC_E' },
    ],
    [
      'a QR code read once',
      [[{ format: 'QRCode', text: 'https://x.test' }]],
      { frame: 1, text: 'https://x.test', format: 'QR_CODE' },
    ],
  ])('%s', async (_name, frames, expected) => {
    const { reader } = readerReading(frames);
    const results = await readFrames(reader, 4);
    const frame = results.findIndex((result) => result !== undefined);
    if (!expected) {
      expect(results).toEqual([undefined, undefined, undefined, undefined]);
    } else {
      expect(frame + 1).toBe(expected.frame);
      expect(results[frame]).toEqual({ cancelled: false, text: expected.text, format: expected.format });
    }
  });

  it.each([
    ['all', []],
    [
      ['QR_CODE', 'PDF_417'],
      ['QRCode', 'PDF417'],
    ],
  ] as const)('asks the decoder for %j as %j', (formats, decoderFormats) => {
    expect(decoderFormatsFor(formats)).toEqual(decoderFormats);
  });
});
