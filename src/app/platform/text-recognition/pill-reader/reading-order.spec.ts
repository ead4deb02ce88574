/*
 * Checks the order in which lines placed on pills come out, with each case giving its lines in an
 * order other than the expected one. The cases share one pair of pills and compare only the joined
 * texts.
 */
import { PillExtent, PlacedLine, inReadingOrder } from './reading-order';

/**
 * Twenty pixels a character: "3238" at 80 spans 40 to 120 and "18 mg" at 220 spans 170 to 270, so
 * they form separate blocks.
 */
const line = (text: string, pill: number, centerX: number, centerY: number, angle = 0): PlacedLine => ({
  text,
  pill,
  centerX,
  centerY,
  length: text.length * 20,
  thickness: 24,
  angle,
});

/**
 * Pill 2 lies left of pill 1, so numeric order would fail; their heights overlap by 200 of 220,
 * one row.
 */
const pills = new Map<number, PillExtent>([
  [1, { left: 300, top: 40, right: 560, bottom: 260 }],
  [2, { left: 20, top: 60, right: 280, bottom: 280 }],
]);

describe('inReadingOrder', () => {
  it.each<[string, PlacedLine[], string]>([
    ['two lines of one pill, top to bottom', [line('204', 2, 150, 200), line('IP', 2, 150, 120)], 'IP 204'],
    [
      'the pill on the left before the one on the right',
      [line('2.5', 1, 430, 150), line('4214', 2, 150, 170)],
      '4214 2.5',
    ],
    [
      'a capsule: the left half top to bottom before the right half',
      [line('18 mg', 2, 220, 110), line('3238', 2, 80, 150), line('AB', 2, 80, 100)],
      'AB 3238 18 mg',
    ],
    [
      'a pill turned a quarter: its text runs down, so its first line is the rightmost',
      [line('204', 2, 120, 170, Math.PI / 2), line('IP', 2, 170, 170, Math.PI / 2)],
      'IP 204',
    ],
    [
      'a pill upside down: its first line is the lowest',
      [line('IP', 2, 150, 200, Math.PI), line('204', 2, 150, 120, Math.PI)],
      'IP 204',
    ],
  ])('%s', (_case, lines, expected) => {
    expect(
      inReadingOrder(lines, pills)
        .map(({ text }) => text)
        .join(' '),
    ).toBe(expected);
  });
});
