/*
 * Checks the pure functions that turn raw backend records into cards and suggestion lists, without
 * any HTTP. Complete sample records fix the normal mapping, and the tables then spoil selected
 * fields to show that bad input gives empty values, or undefined where there is nothing to build.
 * The name clean-up is tested on its own as well as through a pill list card.
 */
import { cleanProductName, imprintResultCard, pillListCard, suggestedImprints } from './pill-cards';

/**
 * No trailing slash: the path joined to this base begins with one.
 */
const IMAGES = 'https://images.example.com';

describe('imprint result cards', () => {
  // The second shape is there to be ignored, as a card takes only the first entry of a list.
  const full = {
    id: 17,
    drugName: 'ibuprofen',
    genericName: 'ibuprofen',
    image: 'ip204',
    shapes: [{ fdbShapeName: 'oval' }, { fdbShapeName: 'round' }],
    colors: [{ fdbPaletteName: 'white' }],
    forms: [{ fdbFormName: 'tablet' }],
    strength: '800 mg',
    imprint: 'IP 204',
    scoring: { fdbScoringId: 1 },
  };

  it('takes each field from its record (the id as it is), the first shape, colour and form, and the picture address', () => {
    expect(imprintResultCard(full, IMAGES)).toEqual({
      id: 17,
      name: 'ibuprofen',
      genericName: 'ibuprofen',
      imageUrl: 'https://images.example.com/pi/features/drugdirectory/octupdate/ip204.jpg',
      shape: 'oval',
      strength: '800 mg',
      color: 'white',
      imprint: 'IP 204',
      score: 1,
      forms: 'tablet',
    });
  });

  // Only the three lists change in these rows, so the name still coming through shows that one bad
  // field does not spoil the rest. A bare 'tablet' counts as wrong because an entry must be an
  // object holding the named field.
  it.each([
    ['empty lists', { ...full, shapes: [], colors: [], forms: [] }],
    ['missing lists', { ...full, shapes: undefined, colors: undefined, forms: undefined }],
    ['lists that are not lists', { ...full, shapes: 'oval', colors: {}, forms: 3 }],
    ['entries of the wrong type', { ...full, shapes: [{ fdbShapeName: true }], colors: [null], forms: ['tablet'] }],
  ])('gives empty shape, colour and forms for %s', (_case, record) => {
    expect(imprintResultCard(record, IMAGES)).toMatchObject({ shape: '', color: '', forms: '', name: 'ibuprofen' });
  });

  // An empty image gives an empty address instead of the base joined to a path with no picture
  // name.
  it('gives empty texts, not an exception, for a record that is not an object', () => {
    expect(imprintResultCard(null, IMAGES)).toMatchObject({ id: '', name: '', imageUrl: '', score: '' });
  });
});

describe('pill list cards', () => {
  // The imprint has two separators so that replacing only the first, giving 'NR 100;XR', would
  // fail.
  const record = {
    s_id: '42',
    name: '24 HR Nocturel 100 MG',
    labeler: 'Northfield',
    part: '1',
    ndc11: '50742011801',
    rxcui: '197361',
    imageUrl: 'https://elsewhere.example.org/p/42.jpg',
    shape: 'CAPSULE',
    size: '16',
    color: 'BLUE',
    imprint: 'NR;100;XR',
    imprint_color: 'BLACK',
    imprint_type: 'PRINTED',
    score: '1',
  };

  it('maps every field, cleans the name and turns the imprint separators into spaces', () => {
    expect(pillListCard(record)).toEqual({
      id: '42',
      name: 'Nocturel 100 MG',
      labeler: 'Northfield',
      part: '1',
      ndc11: '50742011801',
      rxcui: '197361',
      imageUrl: 'https://elsewhere.example.org/p/42.jpg',
      shape: 'CAPSULE',
      size: '16',
      color: 'BLUE',
      imprint: 'NR 100 XR',
      imprintColor: 'BLACK',
      imprintType: 'PRINTED',
      score: '1',
    });
  });

  // A missing name gives undefined rather than an empty card, which lets the caller filter such
  // records out while still counting them.
  it.each([
    ['an empty name', { ...record, name: '' }],
    ['no name', { ...record, name: undefined }],
    ['a name that is not a text', { ...record, name: ['x'] }],
    ['no record at all', 'text'],
  ])('gives no card for %s', (_case, value) => {
    expect(pillListCard(value)).toBeUndefined();
  });

  // These fields skip the conversion to text that name and imprint go through, so 42 must not come
  // back as '42'.
  it('carries the fields it does not show on unchanged, numbers staying numbers', () => {
    const numeric = { ...record, s_id: 42, part: 1, ndc11: 50742011801, rxcui: 197361, size: 16, score: 1 };
    expect(pillListCard(numeric)).toMatchObject({
      id: 42,
      part: 1,
      ndc11: 50742011801,
      rxcui: 197361,
      size: 16,
      score: 1,
    });
  });

  it('shows an empty imprint for a record without one', () => {
    expect(pillListCard({ ...record, imprint: undefined })?.imprint).toBe('');
  });
});

describe('product name clean-up', () => {
  // Each noise text is removed once, in a fixed order: '24 HR 12 HR {7 ({4 (X' loses '24 HR ', '12
  // HR ', '{7 (' and '{4 (' in turn, leaving 'X'. A second '24 HR ' therefore stays, and so does
  // one at the very end, where the trailing space of the pattern is missing. Closing brackets are
  // not touched.
  it.each([
    ['24 HR Nocturel', 'Nocturel'],
    ['24 HR Metoprolol 24 HR 50 MG', 'Metoprolol 24 HR 50 MG'],
    ['12 HR Glucorin XR', 'Glucorin XR'],
    ['{7 (Sertavia 50 MG) } Pack', 'Sertavia 50 MG) } Pack'],
    ['{4 (Prednisone) } {4 (Prednisone) } Pack', 'Prednisone) } {4 (Prednisone) } Pack'],
    ['24 HR 12 HR {7 ({4 (X', 'X'],
    ['Plain Name 24 HR', 'Plain Name 24 HR'],
  ])('%j becomes %j', (name, cleaned) => {
    expect(cleanProductName(name)).toBe(cleaned);
  });
});

describe('imprint suggestions', () => {
  // An empty array and undefined mean different things: the service reports undefined as a failed
  // request, but a list without usable texts as a valid answer. The number 5 is dropped here,
  // although card texts would show it as '5'.
  it.each([
    [
      'the first type’s texts in order',
      { types: [{ references: [{ text: 'IP 2' }, { text: 'IP 20' }] }, { references: [{ text: 'no' }] }] },
      ['IP 2', 'IP 20'],
    ],
    ['an empty types list', { types: [] }, []],
    ['a first type without references', { types: [{ references: [] }] }, []],
    ['references that are not texts left out', { types: [{ references: [{ text: 5 }, null, { text: 'A' }] }] }, ['A']],
    ['no types list', { drugs: [] }, undefined],
    ['a body that is not an object', 'oops', undefined],
  ])('reads %s', (_case, body, imprints) => {
    expect(suggestedImprints(body)).toEqual(imprints);
  });
});
