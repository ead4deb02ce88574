/*
 * Runs the route parameter checks over tables of texts, each paired with the value it must give or
 * with undefined when it must be refused.
 */
import { genderParam, idParam, patientParams, symptomIdsParam, yearOfBirthParam } from './checker-route';

describe('checker route parameters', () => {
  // Zero is a valid id, so callers have to compare with undefined rather than test for truthiness.
  // 1234567890 is refused for its length: the pattern takes nine digits at most.
  it.each([
    ['24', 24],
    ['657', 657],
    ['0', 0],
    ['', undefined],
    ['024', undefined],
    ['-1', undefined],
    ['24.5', undefined],
    ['1e3', undefined],
    [' 24', undefined],
    ['../../issues/11/info?', undefined],
    ['24?language=de', undefined],
    ['1234567890', undefined],
  ])('reads the id "%s" as %s', (text, id) => {
    expect(idParam(text)).toBe(id);
  });

  // Only the form is checked, not a range of years: 0990 has four digits but fails on its leading
  // zero.
  it.each([
    ['1990', 1990],
    ['2026', 2026],
    ['1926', 1926],
    ['990', undefined],
    ['0990', undefined],
    ['19900', undefined],
    ['1996&symptoms=[14]', undefined],
    ['NaN', undefined],
  ])('reads the year of birth "%s" as %s', (text, year) => {
    expect(yearOfBirthParam(text)).toBe(year);
  });

  it.each([
    ['male', 'male'],
    ['female', 'female'],
    ['Male', undefined],
    ['other', undefined],
    ['male&x=1', undefined],
    ['', undefined],
  ])('reads the gender "%s" as %s', (text, gender) => {
    expect(genderParam(text)).toBe(gender);
  });

  // [10, 14] and [] would both parse as JSON; the stricter pattern turns them away before parsing.
  it.each([
    ['[13]', [13]],
    ['[10,14]', [10, 14]],
    ['[1004,9,13]', [1004, 9, 13]],
    ['[]', undefined],
    ['[10, 14]', undefined],
    ['10,14', undefined],
    ['[13]&gender=female', undefined],
    ['["13"]', undefined],
    ['[13,]', undefined],
    ['[1.5]', undefined],
  ])('reads the symptom list "%s" as %j', (text, ids) => {
    // Parsing builds a new array, so the contents are compared, order included, not the reference.
    expect(symptomIdsParam(text)).toEqual(ids);
  });

  it('needs both the year of birth and the gender of a patient', () => {
    expect(patientParams('1990', 'female')).toEqual({ yearOfBirth: 1990, gender: 'female' });
    expect(patientParams('1990', 'x')).toBeUndefined();
    expect(patientParams('x', 'male')).toBeUndefined();
  });
});
