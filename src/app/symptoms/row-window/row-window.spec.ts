/*
 * Checks the pure functions behind the row window with plain arrays and numbers, so no page or
 * scrolling is needed. The range picks the rows to draw, the find blocks cover the names outside
 * it, and the keys decide which view each drawn row reuses.
 */
import { FIND_LINES_PER_BLOCK, ROWS_AROUND, WINDOW_STEP, findBlocks, recycledKeys, windowRange } from './row-window';

const names = (count: number) => Array.from({ length: count }, (_value, index) => `Row ${index}`);

describe('windowRange', () => {
  // The full window for a screen of 16 rows: 16 + 2 * 4 + 4 = 28. The extra step makes up for
  // rounding the start down, which would otherwise leave too few rows below the screen.
  const span = 16 + 2 * ROWS_AROUND + WINDOW_STEP;

  // First row 1003 gives 1003 - 4 = 999, rounded down to the step at 996, the same start as for
  // 1000. Near the end the start is held at 4190 - 28 = 4162, which need not lie on a step.
  it.each([
    ['a short list, whole', 10, 0, { start: 0, end: 10 }],
    ['the top of a long list', 4190, 0, { start: 0, end: span }],
    ['rows around the screen, the start on a step', 4190, 1000, { start: 996, end: 996 + span }],
    ['a scroll within a step moves nothing', 4190, 1003, { start: 996, end: 996 + span }],
    ['the end of the list, a full window', 4190, 4189, { start: 4190 - span, end: 4190 }],
    ['a list shortened by the filter under a scrolled screen', 20, 1000, { start: 0, end: 20 }],
    ['an empty list', 0, 0, { start: 0, end: 0 }],
  ])('%s', (_case, total, firstInView, range) => {
    expect(windowRange(total, firstInView, 16)).toEqual(range);
  });
});

describe('findBlocks', () => {
  // Rows 120 to 149 count as drawn. Block 2 covers rows 100 to 149, so only its first 20 names
  // remain above; the rows below begin exactly at block 3.
  it('puts every row not drawn, in order, in blocks of fixed stretches of the list', () => {
    const list = names(260);
    const above = findBlocks(list, 0, 120);
    const below = findBlocks(list, 150, list.length);
    const lines = [...above, ...below].flatMap((block) => block.text.split('\n'));
    expect(lines).toEqual([...list.slice(0, 120), ...list.slice(150)]);
    expect(above.map((block) => [block.index, block.lines])).toEqual([
      [0, FIND_LINES_PER_BLOCK],
      [1, FIND_LINES_PER_BLOCK],
      [2, 20],
    ]);
    // The block the drawn rows cut keeps its place in the list, so a scroll rewrites only that block.
    expect(below.map((block) => [block.index, block.lines])).toEqual([
      [3, 50],
      [4, 50],
      [5, 10],
    ]);
  });

  // The second range needs the early return: from 30 to 30 the loop would start at block 0 and add
  // a block with no lines.
  it('gives no block when every row is drawn', () => {
    expect(findBlocks(names(30), 0, 0)).toEqual([]);
    expect(findBlocks(names(30), 30, 30)).toEqual([]);
  });
});

// The drawn rows 4 to 9 hold keys 0 to 5. Scrolling down by two frees keys 0 and 1, taken from the
// front; scrolling up by two frees 4 and 5, taken from the back, hence 5 before 4.
describe('recycledKeys', () => {
  const rows = names(12);
  const drawn = rows.slice(4, 10);
  const keys = [0, 1, 2, 3, 4, 5];

  it.each([
    ['the first rows drawn take new keys', [], [], rows.slice(0, 3), [0, 1, 2]],
    ['rows that stay keep their keys', drawn, keys, drawn, keys],
    // The list detaches the views whose rows left at the top and attaches them at the bottom.
    [
      'a scroll down gives the keys that left at the top to the rows below',
      drawn,
      keys,
      rows.slice(6, 12),
      [2, 3, 4, 5, 0, 1],
    ],
    // The list moves its last view to the top, then the one before it: no view is built.
    [
      'a scroll up gives the keys that left at the bottom, last first, to the rows above',
      drawn,
      keys,
      rows.slice(2, 8),
      [5, 4, 0, 1, 2, 3],
    ],
    [
      'a filter that leaves none of the rows draws the new ones in the same views, in order',
      drawn,
      keys,
      ['x', 'y', 'z'],
      [0, 1, 2],
    ],
    [
      'a list longer than the views drawn takes new keys beyond them',
      drawn.slice(0, 2),
      [0, 1],
      ['x', 'y', 'z'],
      [0, 1, 2],
    ],
  ])('%s', (_case, previous, previousKeys, now, expected) => {
    expect(recycledKeys(previous, previousKeys, now)).toEqual(expected);
  });
});
