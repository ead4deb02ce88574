/*
 * Checks capitals at the start and after white space or commas; a letter after a bracket or digit
 * stays small.
 */
import { titleCase } from './title-case';

describe('titleCase', () => {
  it.each([
    ['AMBIEN', 'Ambien'],
    ['NOCTUREL,Nocturel extended release', 'Nocturel,Nocturel Extended Release'],
    ['aspirin low dose', 'Aspirin Low Dose'],
    ['advil pm (ibuprofen)', 'Advil Pm (ibuprofen)'],
    ['10 mg tablets', '10 Mg Tablets'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});
