import { keepCharacterBlobs, localThreshold } from './imprint-image';
import { wordsOf } from './text-recognition.port';

/** A picture from rows of characters: '#' ink, '.' paper. */
function grid(rows: string[]): { ink: Uint8Array; width: number; height: number } {
  const width = rows[0].length;
  return { ink: Uint8Array.from(rows.join('').split(''), (c) => (c === '#' ? 1 : 0)), width, height: rows.length };
}

function picture(ink: Uint8Array, width: number): string[] {
  const rows: string[] = [];
  for (let at = 0; at < ink.length; at += width)
    rows.push(Array.from(ink.slice(at, at + width), (v) => (v ? '#' : '.')).join(''));
  return rows;
}

describe('imprint picture clean-up', () => {
  it('keeps character blobs and drops those touching the frame, too large or too small', () => {
    const { ink, width, height } = grid([
      '#.........',
      '#..##.....',
      '...##.....',
      '.......#..',
      '.#######..',
      '..........',
    ]);
    const kept = keepCharacterBlobs(ink, width, height, { maxWidth: 4, maxHeight: 4, minPixels: 2 });
    expect(picture(kept, width)).toEqual([
      '..........',
      '...##.....',
      '...##.....',
      '..........',
      '..........',
      '..........',
    ]);
  });

  it('marks ink darker than its neighbourhood, whatever the overall brightness', () => {
    // Left half dark surface, right half a light pill; one dark stroke on the pill, one darker spot on the surface.
    const width = 12;
    const grey = new Uint8Array(width * 3).map((_, i) => (i % width < 6 ? 40 : 220));
    grey[width + 9] = 90;
    grey[width + 2] = 38;
    const ink = localThreshold(grey, width, 3, 'dark', 5, 20);
    const middleRow = Array.from(ink.slice(width, 2 * width)).flatMap((v, x) => (v ? [x] : []));
    // The stroke, and the surface right at the pill's edge (a band the blob filter drops), not the spot.
    expect(middleRow).toEqual([4, 5, 9]);
  });
});

describe('wordsOf', () => {
  it.each([
    ['IP 204\n', ['IP', '204']],
    ['  (2102 ', ['2102']],
    ['M 7.5/325.', ['M', '7.5/325']],
    ['| ~ —', []],
  ])('%j gives %j', (text, words) => {
    expect(wordsOf(text)).toEqual(words);
  });
});
