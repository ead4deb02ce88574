/*
 * Checks which label search name comes out of each form of hand-off value, and which `pagename`
 * values count as a form at all. The tables pin down the clean-up of pill list names, including
 * its limits.
 */
import { DrugChoice } from '../../services/handoff-values';
import { drugNameForChoice, isDrugChoiceForm } from './drug-name-for-choice';

/**
 * Fills in just `name`, the one field the function reads from a record, hence the cast.
 */
const card = (name: string) => ({ name }) as unknown as DrugChoice;

describe('drugNameForChoice', () => {
  // Each noise text is removed once: "24 HR 24 HR Zyrtec" keeps its second "24 HR ", so the first
  // word is "24". "12 HR 24 HR Allegra D" loses both texts and gives "ALLEGRA".
  it.each([
    ['homepage', [{ name: 'aspirin-low-dose' }], 'aspirin-low-dose'],
    [
      'bookmark',
      { id: '1', searchterm: 'Nocturel', name: 'Nocturel', displayname: 'Nocturel', genaricname: '' },
      'Nocturel',
    ],
    ['pageimprint', card('Advil Liqui-Gels'), 'Advil Liqui-Gels'],
    ['ou', card('Lisinopril 10 MG Oral Tablet'), 'LISINOPRIL'],
    ['ou', card('ibuprofen'), 'IBUPROFEN'],
    ['ou', card('24 HR Cetirizine 10 MG'), 'CETIRIZINE'],
    ['ou', card('12 HR 24 HR Allegra D'), 'ALLEGRA'],
    ['ou', card('{7 (Ortho Tri-Cyclen 28 ) } Pack'), 'ORTHO'],
    ['ou', card('24 HR 24 HR Zyrtec'), '24'],
    ['ou', card(''), ''],
  ])('%s %j searches %j', (pagename, value, expected) => {
    expect(drugNameForChoice(pagename, value as DrugChoice)).toBe(expected);
  });

  // A `name` that is not a string counts as missing, whereas the empty string above is returned as
  // it is.
  it.each([
    ['homepage', undefined],
    ['homepage', []],
    ['bookmark', undefined],
    ['ou', card(42 as unknown as string)],
  ])('has no name for %s %j', (pagename, value) => {
    expect(drugNameForChoice(pagename, value as DrugChoice | undefined)).toBeUndefined();
  });
});

describe('isDrugChoiceForm', () => {
  // The match is exact and case-sensitive.
  it.each([
    ['homepage', true],
    ['bookmark', true],
    ['pageimprint', true],
    ['ou', true],
    ['', false],
    ['Homepage', false],
    ['..%2Fbookmark', false],
  ])('%j is a form of drug choice: %s', (pagename, known) => {
    expect(isDrugChoiceForm(pagename)).toBe(known);
  });
});
