import { findPills } from './pill-regions';
import { Raster } from './raster';

type Colour = readonly [number, number, number];

/** A plain raster of one colour, to paint on. */
function canvas(width: number, height: number, colour: Colour) {
  const data = new Uint8ClampedArray(width * height * 4);
  const paint = (x: number, y: number, [r, g, b]: Colour) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    data.set([r, g, b, 255], (y * width + x) * 4);
  };
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) paint(x, y, colour);
  const fill = (inside: (x: number, y: number) => boolean, colourAt: (x: number) => Colour) => {
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) if (inside(x, y)) paint(x, y, colourAt(x));
  };
  const raster: Raster = { width, height, data };
  return { raster, paint, fill };
}

const GROUND: Colour = [120, 120, 120];
const INK: Colour = [40, 40, 40];

/** Two pills on a grey ground with a ruler and a caption, as reference photos show them. */
function referenceLikePhoto() {
  const { raster, fill } = canvas(320, 240, GROUND);
  // A round white tablet whose dark imprint reaches close to its edge.
  fill(
    (x, y) => (x - 90) ** 2 + (y - 110) ** 2 < 60 ** 2,
    () => [235, 235, 230],
  );
  fill(
    (x, y) => x >= 34 && x <= 146 && y >= 104 && y <= 116 && x % 6 < 3,
    () => INK,
  );
  // A two-tone capsule: orange and white halves, black ink on the orange one.
  fill(
    (x, y) => x >= 180 && x <= 300 && y >= 80 && y <= 140,
    (x) => (x < 240 ? [230, 140, 20] : [240, 240, 240]),
  );
  fill(
    (x, y) => x >= 195 && x <= 225 && y >= 105 && y <= 115,
    () => INK,
  );
  // A ruler: a hairline along the left and bottom edges, ticks and small light digits.
  fill(
    (x, y) => (x === 12 && y < 215) || (y === 215 && x > 12),
    () => [225, 225, 225],
  );
  fill(
    (x, y) => y === 215 + 1 + (x % 2) && x % 20 === 0,
    () => [225, 225, 225],
  );
  fill(
    (x, y) => x >= 2 && x <= 7 && y % 30 < 7 && y < 200,
    () => [225, 225, 225],
  );
  // A caption line along the bottom edge.
  fill(
    (x, y) => y >= 230,
    () => [200, 200, 200],
  );
  fill(
    (x, y) => y >= 232 && y <= 237 && x > 60 && x < 260 && x % 4 < 2,
    () => INK,
  );
  return raster;
}

const at = (regions: ReturnType<typeof findPills>, x: number, y: number) => regions.labels[y * regions.width + x];

describe('findPills', () => {
  it('finds both pills, the imprint inside them too, and nothing of the ruler or the caption', () => {
    const regions = findPills(referenceLikePhoto());
    expect(regions).toMatchObject({ found: true, count: 2 });
    const tablet = at(regions, 90, 150);
    const capsule = at(regions, 280, 120);
    expect(tablet).toBeGreaterThan(0);
    expect(capsule).toBeGreaterThan(0);
    expect(tablet).not.toBe(capsule);
    // Ink near the tablet's edge and on the capsule's orange half, and both halves of the capsule.
    expect([at(regions, 36, 110), at(regions, 210, 110), at(regions, 200, 90)]).toEqual([tablet, capsule, capsule]);
    // Ruler, ticks, digits and caption.
    expect([at(regions, 12, 100), at(regions, 100, 215), at(regions, 4, 62), at(regions, 120, 234)]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('counts the whole photo of a close-up, where only the imprint stands out from the pill', () => {
    const { raster, fill } = canvas(320, 240, [200, 190, 170]);
    fill(
      (x, y) => x > 100 && x < 220 && y > 110 && y < 130 && x % 12 < 5,
      () => INK,
    );
    const regions = findPills(raster);
    expect(regions.found).toBe(false);
    expect(regions.labels.every((label) => label === 1)).toBe(true);
  });
});
