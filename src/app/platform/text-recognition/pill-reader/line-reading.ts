import { Raster } from './raster';

/** Height of the line pictures the recogniser reads. */
export const LINE_HEIGHT = 48;

/** Characters an imprint is made of: letters, digits, space and the marks `-`, `.`, `/`. */
export const IMPRINT_CHARACTER = /^[A-Za-z0-9 ./-]$/;

/** The recogniser's classes: class 0 is the CTC blank, class i the i-th character of its dictionary. */
export interface Alphabet {
  readonly characters: readonly string[];
  /** The classes worth emitting: the blank and the imprint characters. */
  readonly allowed: Int32Array;
}

/** The alphabet of a dictionary file (one character a line); the recogniser adds a space after the last one. */
export function alphabetOf(dictionary: string): Alphabet {
  const characters = ['', ...dictionary.split(/\r?\n/), ' '];
  const allowed = [0];
  characters.forEach((character, index) => {
    if (IMPRINT_CHARACTER.test(character)) allowed.push(index);
  });
  return { characters, allowed: Int32Array.from(allowed) };
}

/** A line picture as the recogniser's input: planes of blue, green and red, each value scaled to -1 to 1. */
export function lineInput(line: Raster): Float32Array {
  const plane = line.width * line.height;
  const input = new Float32Array(plane * 3);
  for (let i = 0; i < plane; i++) {
    input[i] = line.data[4 * i + 2] / 127.5 - 1;
    input[plane + i] = line.data[4 * i + 1] / 127.5 - 1;
    input[2 * plane + i] = line.data[4 * i] / 127.5 - 1;
  }
  return input;
}

export interface LineReading {
  readonly text: string;
  /** The mean likelihood of the characters read, 0 to 1; 0 when none was. */
  readonly confidence: number;
  /** The likelihood of the least sure character; 0 when none was read. */
  readonly weakest: number;
}

/** A character of the recogniser's output and the step (one step per few pixels of the line) at which it stood. */
export interface ReadCharacter {
  readonly character: string;
  readonly step: number;
  readonly likelihood: number;
}

/**
 * Greedy CTC decoding of the recogniser's output (`steps` rows of `classes` likelihoods) with only the allowed
 * classes in the running: a step's best allowed class is taken, repeats merge, blanks separate. A character the
 * recogniser thought foreign to imprints comes out as its closest imprint character with a low likelihood, which
 * lowers the line's confidence instead of passing a wrong character off as sure.
 */
export function decodeLine(output: Float32Array, steps: number, classes: number, alphabet: Alphabet): ReadCharacter[] {
  const read: ReadCharacter[] = [];
  let previous = 0;
  for (let step = 0; step < steps; step++) {
    const row = step * classes;
    let best = 0;
    let likelihood = -1;
    for (const index of alphabet.allowed) {
      if (output[row + index] > likelihood) {
        likelihood = output[row + index];
        best = index;
      }
    }
    if (best !== 0 && best !== previous) read.push({ character: alphabet.characters[best], step, likelihood });
    previous = best;
  }
  return read;
}

/** A word space is at least this share of the line's height of bare pill between two characters… */
const SPACE_SHARE = 0.25;
/** …and at least this many times the usual gap between the line's characters (imprints are often spaced out)… */
const SPACE_OVER_LETTER_GAP = 2;
/**
 * …and the step between the two characters' middles is longer than this many usual steps: digits share one width,
 * so a narrow "1" may leave a gap as wide as a word's on either side at the usual step.
 */
const SPACE_OVER_PITCH = 1.2;

/**
 * The line's text, with a space wherever two characters stand apart by a word gap of bare pill (the recogniser
 * itself often runs words together), and the mean likelihood of its characters. A word gap also widens the step
 * between the characters' middles, where a narrow character (a "1") leaves a wide gap but the usual step.
 */
export function lineText(read: readonly ReadCharacter[], steps: number, line: Raster): LineReading {
  const ink = inkColumns(line);
  const pixelsPerStep = line.width / steps;
  const pairs = read.map((current, index) => {
    const before = read[index - 1];
    if (!before || before.character === ' ' || current.character === ' ') return undefined;
    const from = Math.round((before.step + 0.5) * pixelsPerStep);
    const to = Math.round((current.step + 0.5) * pixelsPerStep);
    return { gap: longestBareRun(ink, from, to), pitch: to - from };
  });
  const measured = pairs.filter((pair) => pair !== undefined);
  const sorted = (values: number[]) => values.sort((a, b) => a - b);
  // The narrower gaps are the letters' own.
  const letterGap = sorted(measured.map(({ gap }) => gap))[(measured.length - 1) >> 2] ?? 0;
  const usualPitch = sorted(measured.map(({ pitch }) => pitch))[(measured.length - 1) >> 1] ?? 0;
  const wordGap = Math.max(SPACE_SHARE * line.height, SPACE_OVER_LETTER_GAP * letterGap);
  const spaced = (pair: { gap: number; pitch: number } | undefined) =>
    pair !== undefined && pair.gap >= wordGap && pair.pitch > SPACE_OVER_PITCH * usualPitch;
  const text = read.map(({ character }, index) => (spaced(pairs[index]) ? ' ' : '') + character).join('');
  const confidence = read.length > 0 ? read.reduce((sum, { likelihood }) => sum + likelihood, 0) / read.length : 0;
  const weakest = read.reduce((least, { likelihood }) => Math.min(least, likelihood), read.length > 0 ? 1 : 0);
  return { text: text.replace(/\s+/g, ' ').trim(), confidence, weakest };
}

/** The median colour of a picture: on a line picture, the pill's. */
function medianColour({ data }: Raster): number[] {
  return [0, 1, 2].map((k) => {
    const values: number[] = [];
    for (let i = k; i < data.length; i += 4) values.push(data[i]);
    return values.sort((a, b) => a - b)[values.length >> 1];
  });
}

/**
 * A line picture as black ink on white whatever the colours: each pixel as dark as its colour is far from the
 * pill's (the median colour), the farthest few per cent black. Ink in a colour close to the pill's in brightness
 * (blue on yellow, red on orange) stands out, and light ink on a dark pill turns dark.
 */
export function inkOnWhite(line: Raster): Raster {
  const { data } = line;
  const pill = medianColour(line);
  const distances = new Float32Array(data.length / 4);
  for (let i = 0; i < distances.length; i++) {
    distances[i] = Math.hypot(data[4 * i] - pill[0], data[4 * i + 1] - pill[1], data[4 * i + 2] - pill[2]);
  }
  const strong = Float32Array.from(distances).sort()[Math.floor(distances.length * 0.97)] || 1;
  const out = new Uint8ClampedArray(data.length);
  for (let i = 0; i < distances.length; i++) {
    out[4 * i] = out[4 * i + 1] = out[4 * i + 2] = 255 - (255 * distances[i]) / strong;
    out[4 * i + 3] = 255;
  }
  return { width: line.width, height: line.height, data: out };
}

/** Per column of a line picture: whether it holds ink, a colour well away from the picture's usual colour. */
function inkColumns(line: Raster): Uint8Array {
  const { width, height, data } = line;
  const median = medianColour(line);
  const strength = new Float32Array(width);
  const top = Math.floor(height * 0.1);
  const bottom = Math.ceil(height * 0.9);
  for (let x = 0; x < width; x++) {
    for (let y = top; y < bottom; y++) {
      const i = (y * width + x) * 4;
      const distance = Math.hypot(data[i] - median[0], data[i + 1] - median[1], data[i + 2] - median[2]);
      if (distance > strength[x]) strength[x] = distance;
    }
  }
  const strongest = strength.reduce((most, value) => Math.max(most, value), 0);
  return Uint8Array.from(strength, (value) => (value > strongest * 0.4 ? 1 : 0));
}

function longestBareRun(ink: Uint8Array, from: number, to: number): number {
  let longest = 0;
  let run = 0;
  for (let x = Math.max(0, from); x < Math.min(ink.length, to); x++) {
    run = ink[x] ? 0 : run + 1;
    longest = Math.max(longest, run);
  }
  return longest;
}
