/*
 * Checks the bands on both sides of each bound, at both ends of the scale and outside it.
 */
import { accuracyBand } from './accuracy-band';

describe('accuracyBand', () => {
  it.each([
    [100, 'High', '#ff0000', '#f0d1d1'],
    [75, 'High', '#ff0000', '#f0d1d1'],
    [74, 'Elevated', '#f93', '#fae0c6'],
    [63, 'Elevated', '#f93', '#fae0c6'],
    [50, 'Elevated', '#f93', '#fae0c6'],
    [49, 'Moderate', '#ffde33', '#fff6c6'],
    [25, 'Moderate', '#ffde33', '#fff6c6'],
    [24, 'Low', '#096', '#cdf0e4'],
    [0, 'Low', '#096', '#cdf0e4'],
  ])('puts %s in the band %s', (value, label, bar, track) => {
    expect(accuracyBand(value)).toEqual({ label, bar, track });
  });

  // NaN compares false with any number, so the negated range check turns it away like -1 and 101.
  it.each([-1, 101, Number.NaN])('gives %s no band', (value) => {
    expect(accuracyBand(value)).toBeUndefined();
  });
});
