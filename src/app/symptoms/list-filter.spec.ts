import { rowsShown } from './list-filter';

const NAMES = ['Common cold', 'Cold sweats', 'Scolding skin', 'Flu'].map((name) => name.toUpperCase());

describe('rowsShown', () => {
  it.each([
    ['', [true, true, true, true]],
    ['cOLd', [true, true, true, false]],
    ['old', [true, true, true, false]],
    ['cold ', [false, true, false, false]],
    [' cold', [true, false, false, false]],
    ['fluid', [false, false, false, false]],
  ])('with the text "%s" shows %j', (text, shown) => {
    expect(rowsShown(NAMES, text)).toEqual(shown);
  });
});
