import { yearOfBirth } from './year-of-birth';

describe('yearOfBirth', () => {
  it.each([
    [0, new Date(2026, 0, 1, 0, 0, 1), 2026],
    [100, new Date(2026, 11, 31, 23, 59, 59), 1926],
    [37, new Date(2030, 5, 15), 1993],
  ])('turns age %s on %s into %s by the local calendar year', (age, now, year) => {
    expect(yearOfBirth(age, now)).toBe(year);
  });
});
