/*
 * Feeds the box finder drawn likelihood maps, each holding one evenly filled, turned rectangle on
 * a zero background. Since the drawn geometry is known, the box found can be checked against it.
 */
import { textBoxes } from './text-boxes';

/** A likelihood map with `value` inside a turned rectangle. */
function map(
  width: number,
  height: number,
  value: number,
  box: { x: number; y: number; l: number; t: number; a: number },
) {
  const likelihood = new Float32Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Tests the pixel's middle, hence the 0.5, in the rectangle's own axes: u along its length,
      // v across.
      const u = (x + 0.5 - box.x) * Math.cos(box.a) + (y + 0.5 - box.y) * Math.sin(box.a);
      const v = -(x + 0.5 - box.x) * Math.sin(box.a) + (y + 0.5 - box.y) * Math.cos(box.a);
      if (Math.abs(u) <= box.l / 2 && Math.abs(v) <= box.t / 2) likelihood[y * width + x] = value;
    }
  }
  return likelihood;
}

describe('textBoxes', () => {
  it('gives a turned line its direction, middle and a size grown back from the detected core', () => {
    const angle = (20 * Math.PI) / 180;
    const [box, ...others] = textBoxes(map(200, 120, 0.9, { x: 100, y: 60, l: 120, t: 16, a: angle }), 200, 120);
    expect(others).toEqual([]);
    expect(box.angle).toBeCloseTo(angle, 1);
    expect(box.centerX).toBeCloseTo(100, 0);
    expect(box.centerY).toBeCloseTo(60, 0);
    // Grown on every side by area × 1.6 / perimeter of the core: about 11 pixels here.
    expect(box.length).toBeGreaterThan(138);
    expect(box.length).toBeLessThan(148);
    expect(box.thickness).toBeGreaterThan(36);
    expect(box.thickness).toBeLessThan(44);
    // The map holds 0.9 in single precision, so the mean is only close to it.
    expect(box.score).toBeCloseTo(0.9);
  });

  // At 0.4 the pixels pass the 0.3 threshold and form a region, which its mean then drops, being
  // under 0.55.
  it('drops a region the detector is unsure of', () => {
    expect(textBoxes(map(200, 120, 0.4, { x: 100, y: 60, l: 120, t: 16, a: 0 }), 200, 120)).toEqual([]);
  });
});
