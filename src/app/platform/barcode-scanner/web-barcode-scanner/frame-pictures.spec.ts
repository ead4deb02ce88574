/*
 * Checks how the camera's grey picture becomes the one a decoder setting reads: brought down,
 * turned, cut to its middle or spread in brightness, and how pictures and settings are compared.
 * Small pictures are built from a formula of x and y, so that each expected pixel can be worked
 * out by hand. The results are laid out as rows of numbers; the sizes are chosen to lead into a
 * particular branch of `regionPicture`.
 */
import {
  GreyPicture,
  PictureRegion,
  pictureFingerprint,
  pictureView,
  regionPicture,
  scaledSize,
  spreadBrightness,
} from './frame-pictures';

/** A picture whose pixel at (x, y) is `value(x, y)`. */
function picture(width: number, height: number, value: (x: number, y: number) => number): GreyPicture {
  const grey = new Uint8Array(width * height);
  // Values go into bytes, so one above 255 would wrap round; formulas must stay in range or take
  // the remainder themselves.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) grey[y * width + x] = value(x, y);
  return { grey, width, height };
}

const rows = ({ grey, width, height }: GreyPicture) =>
  Array.from({ length: height }, (_, y) => Array.from(grey.subarray(y * width, (y + 1) * width)));

describe('the pictures the decoder settings read', () => {
  it.each([
    [1920, 1080, 1280, { width: 1280, height: 720 }],
    [1080, 1920, 640, { width: 360, height: 640 }],
    [640, 480, 1280, { width: 640, height: 480 }],
  ])('brings %ix%i to a longer side of %i as %j, never enlarging', (width, height, longSide, size) => {
    expect(scaledSize(width, height, longSide)).toEqual(size);
  });

  it('hands on a picture already at its size as it is', () => {
    const frame = picture(8, 4, (x) => x);
    // `toBe` asks for the very same object: at full size and unturned no pixels are copied, so the
    // caller shares the frame's bytes.
    expect(regionPicture(frame, { region: 'full', longSide: 1280, turn: 0 })).toBe(frame);
  });

  it.each([
    // Each square's pixels vary by 0 to 12 about its base: its mean is the base and 6.
    [
      2,
      picture(4, 4, (x, y) => (x < 2 ? 0 : 100) + (y < 2 ? 0 : 40) + (x % 2) * 4 + (y % 2) * 8),
      [
        [6, 106],
        [46, 146],
      ],
    ],
    // The seventh row makes no whole square and is left out.
    [
      3,
      picture(6, 7, (x, y) => (x < 3 ? 0 : 90) + (y < 3 ? 0 : 30) + (x % 3) + 3 * (y % 3)),
      [
        [4, 94],
        [34, 124],
      ],
    ],
  ])('brings a picture down by %i as the mean of each square of pixels', (factor, frame, expected) => {
    // Gives a width ratio of exactly 2 or 3, which selects the averaging path: 7 / 3 as the longer
    // side brings 6x7 to 2x2, and 6 / 2 = 3.
    const longSide = Math.max(frame.width, frame.height) / factor;
    expect(rows(regionPicture(frame, { region: 'full', longSide, turn: 0 }))).toEqual(expected);
  });

  it('turns the picture about its centre the way a canvas turns it: clockwise for a positive angle', () => {
    const frame = picture(5, 5, (x, y) => (x === 1 && y === 1 ? 200 : 0));
    // At 90 degrees output pixel (3, 1) samples source point (1, 1). The point is computed with
    // rounding and the result cut to a whole byte, so the check allows a little less than 200.
    const turned = rows(regionPicture(frame, { region: 'full', longSide: 5, turn: 90 }));
    // The mark near the top left corner is now near the top right corner.
    expect(turned[1][3]).toBeGreaterThan(190);
    expect(turned[1][1]).toBe(0);
  });

  it('takes the middle of the picture at its own resolution', () => {
    const frame = picture(9, 6, (x, y) => y * 9 + x);
    // The default third of 9x6 is 3x2, starting at column 3 and row 2, so the first value is 2 * 9
    // + 3 = 21.
    expect(rows(regionPicture(frame, { region: 'centre', turn: 0 }))).toEqual([
      [21, 22, 23],
      [30, 31, 32],
    ]);
  });

  it('takes the middle brought down by its scale, the same part of the picture at fewer pixels', () => {
    const frame = picture(12, 6, (x) => x * 10);
    // The sampled columns are 3.25, 4.75, 6.25 and 7.75, giving 32.5, 47.5, 62.5 and 77.5; storing
    // them as bytes drops the half.
    const middle = regionPicture(frame, { region: 'centre', turn: 0, share: 1 / 2, scale: 1.5 });
    // The middle six columns (30 to 80), at four pixels across, each a pixel and a half of the camera's wide: the
    // first shows the point a quarter of the way from column 3 to column 4.
    expect(rows(middle)[0]).toEqual([32, 47, 62, 77]);
  });

  it.each<[string, PictureRegion, PictureRegion, boolean]>([
    [
      'the whole picture at its own size and its middle',
      { region: 'full', longSide: 1920, turn: 0 },
      { region: 'centre', turn: 0, share: 1 / 4, spread: true },
      true,
    ],
    [
      'two sizes beyond the camera picture’s',
      { region: 'full', longSide: 1920, turn: 0 },
      { region: 'full', longSide: 4000, turn: 0 },
      true,
    ],
    [
      'the picture at two sizes',
      { region: 'full', longSide: 1280, turn: 0 },
      { region: 'full', longSide: 960, turn: 0 },
      false,
    ],
    ['the picture turned and not', { region: 'centre', turn: 10 }, { region: 'centre', turn: 0 }, false],
    [
      'the middle at its own size and brought down',
      { region: 'centre', turn: 0 },
      { region: 'centre', turn: 0, scale: 1.25 },
      false,
    ],
  ])('on a 1280x720 camera picture, %s sample it alike: %s', (_name, one, other, alike) => {
    const frame = { width: 1280, height: 720 };
    // Only scale and turn enter the view, not share or spread: 1920 and 4000 both stop at scale
    // 1.000, while 960 gives 0.750 and a `scale` of 1.25 gives 0.800.
    expect(pictureView(frame, one) === pictureView(frame, other)).toBe(alike);
  });

  it.each([
    ['a dim picture over the whole range', [80, 80, 140], [0, 0, 255]],
    ['the levels between in proportion', [100, 110, 120], [0, 128, 255]],
    ['a picture with black and white as it is', [0, 255, 90], [0, 255, 90]],
  ])('spreads %s', (_name, pixels, spread) => {
    // In the second case 110 lies 10 above the darkest in a range of 20: 10 * 255 / 20 = 127.5,
    // rounded to 128.
    expect([...spreadBrightness(picture(3, 1, (x) => pixels[x])).grey]).toEqual(spread);
  });

  it('takes a middle of its own share, its brightness spread, when a setting asks for it', () => {
    const middle = regionPicture(
      picture(8, 4, (x) => 100 + x),
      { region: 'centre', turn: 0, share: 1 / 2, spread: true },
    );
    // The middle holds 102 to 105, so each level is 85 apart. The cut must come before the spread:
    // over the whole picture's 100 to 107, the first pixel would be 73 instead of 0.
    expect(rows(middle)).toEqual([
      [0, 85, 170, 255],
      [0, 85, 170, 255],
    ]);
  });

  it('gives a still picture the same fingerprint every time, and a changed picture another', () => {
    const frame = picture(64, 48, (x, y) => (x * y) % 256);
    const changed = { ...frame, grey: frame.grey.slice() };
    // With 3072 pixels the fingerprint's step is 1, so pixel 1000 is sampled; in a larger picture
    // a change between the sampled pixels would not show.
    changed.grey[1000] += 3;
    expect(pictureFingerprint({ ...frame, grey: frame.grey.slice() })).toBe(pictureFingerprint(frame));
    expect(pictureFingerprint(changed)).not.toBe(pictureFingerprint(frame));
  });
});
