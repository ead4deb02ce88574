/*
 * Checks key moves in a row of four tabs, wrapping at both ends: (3 + 1) % 4 is 0.
 */
import { tabKeyTarget } from './tab-key-target';

describe('tabKeyTarget', () => {
  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowRight', 3, 0],
    ['ArrowLeft', 0, 3],
    ['ArrowLeft', 2, 1],
    ['Home', 2, 0],
    ['End', 1, 3],
    ['Enter', 1, undefined],
  ])('%s from tab %i of four leads to %s', (key, at, target) => {
    expect(tabKeyTarget(key, at, 4)).toBe(target);
  });
});
