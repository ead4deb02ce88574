import { ReadCharacter, alphabetOf, decodeLine, inkOnWhite, lineText } from './line-reading';
import { Raster } from './raster';

// A dictionary of a foreign character, the digits 0 to 2 and a letter; the recogniser adds the space.
const alphabet = alphabetOf(['字', '0', '1', '2', 'A'].join('\n'));
const CLASSES = alphabet.characters.length;

/** The recogniser's output for one chosen class per step, with `likelihood` on it and the rest spread thin. */
function output(classes: number[], likelihood = 0.9): Float32Array {
  const values = new Float32Array(classes.length * CLASSES).fill((1 - likelihood) / (CLASSES - 1));
  classes.forEach((chosen, step) => (values[step * CLASSES + chosen] = likelihood));
  return values;
}

describe('decodeLine', () => {
  it('takes the blank, the imprint characters and the space as its classes', () => {
    expect(alphabet.characters).toEqual(['', '字', '0', '1', '2', 'A', ' ']);
    expect([...alphabet.allowed]).toEqual([0, 2, 3, 4, 5, 6]);
  });

  it('merges repeats, keeps a character twice across a blank, and notes the step of each', () => {
    // "1", "1" (one), blank, "1", "2", "2": reads "112".
    const read = decodeLine(output([3, 3, 0, 3, 4, 4]), 6, CLASSES, alphabet);
    expect(read.map(({ character, step }) => [character, step])).toEqual([
      ['1', 0],
      ['1', 3],
      ['2', 4],
    ]);
  });

  it('reads a foreign character as the likeliest imprint character, with its low likelihood', () => {
    const values = output([1, 0]);
    values[4] = 0.06; // "2" is the best of the imprint characters at step 0.
    const [read] = decodeLine(values, 2, CLASSES, alphabet);
    expect(read.character).toBe('2');
    expect(read.likelihood).toBeCloseTo(0.06);
  });
});

/** A white line picture, 48 high, with dark ink in the given column ranges. */
function line(width: number, inked: [number, number][]): Raster {
  const data = new Uint8ClampedArray(width * 48 * 4).fill(255);
  for (const [from, to] of inked) {
    for (let y = 10; y < 38; y++) for (let x = from; x < to; x++) data.set([20, 20, 20, 255], (y * width + x) * 4);
  }
  return { width, height: 48, data };
}

describe('lineText', () => {
  const characters = (text: string, steps: number[]): ReadCharacter[] =>
    [...text].map((character, index) => ({ character, step: steps[index], likelihood: 0.9 }));

  it.each<[string, [number, number][], string]>([
    [
      'a word gap among spaced-out letters',
      [
        [8, 24],
        [32, 48],
        [80, 96],
        [104, 120],
      ],
      'A1 20',
    ],
    [
      'letters spaced out alike',
      [
        [8, 24],
        [40, 56],
        [72, 88],
        [104, 120],
      ],
      'A120',
    ],
  ])('%s: %s', (_case, inked, expected) => {
    // One step is 8 pixels; each character stands at the middle of its ink.
    const steps = inked.map(([from, to]) => Math.floor((from + to) / 2 / 8));
    const reading = lineText(characters('A120', steps), 16, line(128, inked));
    expect(reading.text).toBe(expected);
    expect(reading.confidence).toBeCloseTo(0.9);
  });

  it('puts no space beside a narrow 1 whose gaps are wide but whose steps are the usual ones', () => {
    // Four digits of one width: "4", "2", a narrow "1" in the middle of its place, "4"; a step every 32 pixels.
    const inked: [number, number][] = [
      [4, 28],
      [36, 60],
      [76, 84],
      [100, 124],
    ];
    expect(lineText(characters('4214', [2, 6, 10, 14]), 16, line(128, inked)).text).toBe('4214');
  });

  it('keeps the spaces the recogniser read and reads nothing as confidence 0', () => {
    expect(lineText(characters('1 2', [1, 3, 5]), 8, line(64, [])).text).toBe('1 2');
    expect(lineText([], 8, line(64, []))).toEqual({ text: '', confidence: 0, weakest: 0 });
  });
});

describe('inkOnWhite', () => {
  /** A line picture of one colour with a stroke of another in its middle columns. */
  const stroke = (pill: [number, number, number], ink: [number, number, number]): Raster => {
    const data = new Uint8ClampedArray(40 * 48 * 4);
    for (let i = 0; i < 40 * 48; i++) data.set([...(i % 40 >= 18 && i % 40 < 22 ? ink : pill), 255], 4 * i);
    return { width: 40, height: 48, data };
  };
  const grey = (line: Raster, x: number) => line.data[4 * (24 * 40 + x)];

  it.each<[string, [number, number, number], [number, number, number]]>([
    ['blue ink on a yellow pill', [242, 210, 60], [27, 60, 153]],
    ['white ink on a dark red pill', [120, 20, 30], [250, 250, 250]],
    ['red ink on an orange pill of the same brightness', [230, 140, 20], [200, 30, 60]],
  ])('turns %s into black on white', (_case, pill, ink) => {
    const line = inkOnWhite(stroke(pill, ink));
    expect(grey(line, 20)).toBeLessThan(30);
    expect(grey(line, 5)).toBe(255);
    expect(line.data[4 * (24 * 40 + 20) + 2]).toBe(grey(line, 20));
  });
});
