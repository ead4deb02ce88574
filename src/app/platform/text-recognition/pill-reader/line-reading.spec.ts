import { ReadCharacter, alphabetOf, decodeLine, lineText } from './line-reading';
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

  it('keeps the spaces the recogniser read and reads nothing as confidence 0', () => {
    expect(lineText(characters('1 2', [1, 3, 5]), 8, line(64, [])).text).toBe('1 2');
    expect(lineText([], 8, line(64, []))).toEqual({ text: '', confidence: 0, weakest: 0 });
  });
});
