/*
 * Pins the joined text for several word lists; 'AB,12' and 'C' become 'AB 12 C'.
 */
import { imprintFromWords } from './imprint-from-words';

describe('imprintFromWords', () => {
  it.each([
    [['IP', '204', 'X'], 'IP 204 X'],
    [['5/325'], '5/325'],
    [['AB,12', 'C'], 'AB 12 C'],
    [['1,2,3'], '1 2 3'],
  ])('%j is searched as %j', (words, imprint) => {
    expect(imprintFromWords(words)).toBe(imprint);
  });
});
