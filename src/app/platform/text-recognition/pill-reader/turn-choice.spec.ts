/*
 * Checks when the best of several readings of a line is kept and when a close rival leaves none.
 */
import { LineReading } from './line-reading';
import { surestTurn } from './turn-choice';

const reading = (text: string, confidence: number, weakest: number) => ({ reading: { text, confidence, weakest } });

describe('surestTurn', () => {
  // "DH" is a rival to "HO": 0.14 less sure, within the 0.25 margin, with its weakest character at
  // 0.71, over 0.6. "HO" trails "KC" by 0.26, just outside it.
  it.each<[string, { reading: LineReading }[], string | undefined]>([
    ['the surest reading', [reading('t0z dl', 0.78, 0.53), reading('IP 204', 0.98, 0.89)], 'IP 204'],
    [
      'no reading when another turn reads other text as surely',
      [reading('HO', 0.96, 0.94), reading('DH', 0.82, 0.71)],
      undefined,
    ],
    ['the surest when the other turn reads a fragment', [reading('L 20', 0.98, 0.96), reading('7', 0.9, 0.9)], 'L 20'],
    ['the surest when the other turn is far less sure', [reading('KC', 0.96, 0.9), reading('HO', 0.7, 0.65)], 'KC'],
    ['the same text either way up', [reading('SOS', 0.97, 0.9), reading('SOS', 0.95, 0.9)], 'SOS'],
    ['a single reading', [reading('AB', 0.9, 0.8)], 'AB'],
  ])('%s', (_case, readings, expected) => {
    expect(surestTurn(readings)?.reading.text).toBe(expected);
  });
});
