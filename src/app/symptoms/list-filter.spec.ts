/*
 * Checks the matching rule of the list filter and the filter's state over a series of texts. The
 * counts to be read out go into a plain array, so no announcer is needed.
 */
import { signal } from '@angular/core';

import { ListFilter, rowsShown } from './list-filter';

const NAMES = ['Common cold', 'Cold sweats', 'Scolding skin', 'Flu'];

describe('rowsShown', () => {
  // Spaces count: "cold " finds only "Cold sweats" and " cold" only "Common cold", while "cOLd"
  // also matches inside "Scolding skin".
  it.each([
    ['', [true, true, true, true]],
    ['cOLd', [true, true, true, false]],
    ['old', [true, true, true, false]],
    ['cold ', [false, true, false, false]],
    [' cold', [true, false, false, false]],
    ['fluid', [false, false, false, false]],
  ])('with the text "%s" shows %j', (text, shown) => {
    // `rowsShown` puts only the text in upper case, so the names have to arrive that way.
    expect(
      rowsShown(
        NAMES.map((name) => name.toUpperCase()),
        text,
      ),
    ).toEqual(shown);
  });
});

describe('ListFilter', () => {
  it('shows the clear button while there is text, reads out each new count and says when nothing matches', () => {
    const counts: number[] = [];
    const filter = new ListFilter(signal(NAMES), (count) => counts.push(count));
    expect(filter.nothingMatches()).toBe(false);
    filter.type('cold');
    expect(filter.changedBy('cold')).toBe(false);
    filter.type('cold');
    expect([filter.clearShown(), filter.shownCount(), filter.nothingMatches()]).toEqual([true, 3, false]);
    filter.type('fluid');
    expect([filter.shown(), filter.nothingMatches()]).toEqual([[false, false, false, false], true]);
    filter.hideClear();
    expect([filter.text(), filter.clearShown()]).toEqual(['fluid', false]);
    // The next key release brings the clear button back, even with the text unchanged.
    expect(filter.changedBy('fluid')).toBe(true);
    filter.type('fluid');
    expect(filter.clearShown()).toBe(true);
    filter.clear();
    expect([filter.text(), filter.clearShown(), filter.shownCount(), filter.nothingMatches()]).toEqual([
      '',
      false,
      4,
      false,
    ]);
    // 3 for "cold", 0 for "fluid", and 0 again when typing "fluid" brings the clear button back;
    // the repeated "cold" and `clear()` add no count.
    expect(counts).toEqual([3, 0, 0]);
  });

  it('says nothing matches only once the list has rows', () => {
    const names = signal<readonly string[]>([]);
    const filter = new ListFilter(names, () => undefined);
    filter.type('x');
    expect(filter.nothingMatches()).toBe(false);
    // No new `type` call is needed: the result is computed from the names as well.
    names.set(NAMES);
    expect(filter.nothingMatches()).toBe(true);
  });
});
