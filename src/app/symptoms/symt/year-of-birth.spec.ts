/*
 * Tests both functions with fixed dates passed in as `now`, so the results do not depend on the
 * day of the run.
 */
import { yearOfBirth, yearOfBirthProblem } from './year-of-birth';

describe('yearOfBirth', () => {
  // The first and last seconds of 2026 give the same base year: only the calendar year counts, not
  // a birthday.
  it.each([
    [0, new Date(2026, 0, 1, 0, 0, 1), 2026],
    [100, new Date(2026, 11, 31, 23, 59, 59), 1926],
    [37, new Date(2030, 5, 15), 1993],
  ])('turns age %s on %s into %s by the local calendar year', (age, now, year) => {
    expect(yearOfBirth(age, now)).toBe(year);
  });
});

describe('yearOfBirthProblem', () => {
  const now = new Date(2026, 5, 1);

  it.each(['2026', '1906', '1990'])('accepts %s', (text) => {
    expect(yearOfBirthProblem(text, now)).toBeUndefined();
  });

  it.each(['0', '', '2027', '1905', '199', '19900', '1990 ', '19a0', '-1990'])('refuses "%s"', (text) => {
    expect(yearOfBirthProblem(text, now)).toBe('Enter a year from 1906 to 2026.');
  });
});
