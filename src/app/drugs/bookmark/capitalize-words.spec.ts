/*
 * Pins that only a word's first letter is raised: other capitals stay, and a comma starts no new
 * word.
 */
import { capitalizeWords } from './capitalize-words';

describe('capitalizeWords', () => {
  it.each([
    ['aspirin low dose', 'Aspirin Low Dose'],
    ['NOCTUREL xr', 'NOCTUREL Xr'],
    ['nocturel,nocturel xr', 'Nocturel,nocturel Xr'],
    ['', ''],
  ])('%j shows as %j', (text, expected) => expect(capitalizeWords(text)).toBe(expected));
});
