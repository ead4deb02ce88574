import { closerLooks } from './closer-looks';
import { PillExtent } from './reading-order';

describe('closerLooks', () => {
  const photo = { width: 1280, height: 960 };
  // Pill map at a quarter of the photo's size; the detector sees the photo at half its size.
  const looksAt = (...extents: PillExtent[]) => closerLooks(new Map(extents.map((e, i) => [i + 1, e])), photo, 4, 0.5);

  it('leaves a pill that fills much of the detector view to the first view', () => {
    // 150 pixels of the pill map: 600 of the photo, 300 of the detector.
    expect(looksAt({ left: 10, top: 20, right: 159, bottom: 119 })).toEqual([]);
  });

  it('crops a small pill with a margin and shows its longest side at the closer size, each side a multiple of 32', () => {
    // 40 by 20 of the pill map: 160 by 80 of the photo, 80 of the detector; a margin of 8% of 160 on every side.
    const [look, ...others] = looksAt(
      { left: 10, top: 20, right: 159, bottom: 119 },
      { left: 200, top: 100, right: 239, bottom: 119 },
    );
    expect(others).toEqual([]);
    expect(look.pill).toBe(2);
    expect(look.left).toBeCloseTo(800 - 12.8);
    expect(look.top).toBeCloseTo(400 - 12.8);
    expect(look.width).toBeCloseTo(160 + 25.6);
    expect(look.height).toBeCloseTo(80 + 25.6);
    // Zoomed three times at most: 185.6 × 3 and 105.6 × 3, rounded to multiples of 32.
    expect([look.detectorWidth, look.detectorHeight]).toEqual([544, 320]);
  });

  it('keeps the crop inside the photo', () => {
    const [look] = looksAt({ left: 0, top: 220, right: 29, bottom: 239 });
    expect(look.left).toBe(0);
    expect(look.top + look.height).toBe(960);
  });
});
