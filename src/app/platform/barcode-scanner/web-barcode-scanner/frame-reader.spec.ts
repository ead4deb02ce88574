import {
  DECODER_PASSES,
  DecodedCode,
  decoderFormatsFor,
  FrameDecode,
  FrameReader,
  FramePicture,
  FRAME_WORK_MS,
  scaledSize,
} from './frame-reader';

const picture = { data: new Uint8ClampedArray(4), width: 1, height: 1 };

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

async function readFrames(reader: FrameReader, count: number) {
  const results = [];
  for (let i = 0; i < count; i++) results.push(await reader.read(() => picture));
  return results;
}

const ean = (text: string) => ({ format: 'EAN13', text });

describe('FrameReader', () => {
  it('reads each frame with the next decoder setting in turn, at that setting’s size and angle', async () => {
    const { reader, decode } = readerReading([]);
    const grab = vi.fn<(longSide: number, turn: number) => FramePicture>(() => picture);
    for (let i = 0; i < DECODER_PASSES.length + 1; i++) await reader.read(grab);
    const passes = [...DECODER_PASSES, DECODER_PASSES[0]];
    expect(grab.mock.calls).toEqual(passes.map((pass) => [pass.longSide, pass.turn]));
    expect(decode.mock.calls.map(([, options]) => options)).toEqual(
      passes.map((pass) => ({ ...pass.options, formats: [], maxNumberOfSymbols: 1 })),
    );
    // The settings differ from one another, else the turns would give a hard code no second chance.
    expect(new Set(DECODER_PASSES.map((pass) => JSON.stringify([pass.longSide, pass.turn, pass.options]))).size).toBe(
      DECODER_PASSES.length,
    );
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
      await reader.read(() => picture);
      counts.push(decode.mock.calls.length - before);
    }
    expect(counts).toEqual(perFrame);
  });

  it('takes two reads of a one-dimensional code within one frame as one', async () => {
    // Each frame gets every setting: the first two settings of the first frame read the code, then the first of the
    // second frame.
    const firstFrame = DECODER_PASSES.map((_, pass) => (pass < 2 ? [ean('5901234123457')] : []));
    const { reader } = readerReading([...firstFrame, [ean('5901234123457')]], 1);
    expect(await reader.read(() => picture)).toBeUndefined();
    expect(await reader.read(() => picture)).toEqual({ cancelled: false, text: '5901234123457', format: 'EAN_13' });
  });

  it('skips a frame the camera has no picture for, without decoding', async () => {
    const { reader, decode } = readerReading([]);
    expect(await reader.read(() => undefined)).toBeUndefined();
    expect(decode).not.toHaveBeenCalled();
  });

  it.each([
    ['a one-dimensional code read once', [[ean('5901234123457')]], undefined],
    [
      'a one-dimensional code read twice alike, frames apart',
      [[ean('5901234123457')], [], [ean('5901234123457')]],
      { frame: 3, text: '5901234123457', format: 'EAN_13' },
    ],
    ['two different reads of a one-dimensional code', [[ean('5901234123457')], [ean('5901234123458')]], undefined],
    [
      'the same text in two one-dimensional formats',
      [[ean('12345670')], [{ format: 'Code128', text: '12345670' }]],
      undefined,
    ],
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
    ['a PDF417 code read once', [[{ format: 'PDF417', text: 'RX 7' }]], { frame: 1, text: 'RX 7', format: 'PDF_417' }],
    [
      'a Data Matrix code read once',
      [[{ format: 'DataMatrix', text: 'LOT 7' }]],
      { frame: 1, text: 'LOT 7', format: 'DATA_MATRIX' },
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

  it.each([
    [1920, 1080, 1280, { width: 1280, height: 720 }],
    [1080, 1920, 640, { width: 360, height: 640 }],
    [640, 480, 1280, { width: 640, height: 480 }],
  ])('brings %ix%i to a longer side of %i as %j, never enlarging', (width, height, longSide, size) => {
    expect(scaledSize(width, height, longSide)).toEqual(size);
  });
});
