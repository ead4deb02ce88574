/*
 * Fixes the exact paths and query strings sent to the pill endpoints, comparing whole strings so
 * that a change in parameter order or encoding fails. The main difference to keep is how an
 * imprint travels: suggestions and the name, shape and colour search join its parts with a
 * semicolon, while the imprint search keeps its spaces.
 */
import { PillSearchCriteria } from '../../services/handoff-values';
import { getpillPath, imprintSuggestionPath, pillImagePath, responcePath } from './pill-requests';

describe('pill requests', () => {
  // The separator goes in before encoding, so 'IP 20' becomes 'IP;20' and then 'IP%3B20'. An
  // unencoded ampersand would end the value and start another parameter.
  it.each([
    ['a single part', 'IP', '/app_service/imprintsuggestive.php?imsuggestive=IP'],
    [
      'spaces become the part separator, encoded with the value',
      'IP 20',
      '/app_service/imprintsuggestive.php?imsuggestive=IP%3B20',
    ],
    [
      'a slash and an ampersand stay inside the value',
      '5/3&2',
      '/app_service/imprintsuggestive.php?imsuggestive=5%2F3%262',
    ],
  ])('imprint suggestions for %s', (_case, typed, path) => {
    expect(imprintSuggestionPath(typed)).toBe(path);
  });

  // The outer spaces of ' 5/325 ' survive as %20, so trimming the text is left to the caller.
  it.each([
    ['IP 204', 1, '/app_service/getpill.php?imprint=IP%20204&size=12&page=1'],
    [' 5/325 ', 2, '/app_service/getpill.php?imprint=%205%2F325%20&size=12&page=2'],
    ['A;B', 1, '/app_service/getpill.php?imprint=A%3BB&size=12&page=1'],
  ])('the imprint search for %j keeps spaces and sends page %i', (imprint, page, path) => {
    expect(getpillPath(imprint, page)).toBe(path);
  });

  // The page size goes out as rpage_size here because size is itself a search criterion;
  // getpill.php takes it as size.
  const base = '/app_service/responce.php?rpage_size=12&pageno=';
  // The second row lists its criteria out of order on purpose: the query order comes from the
  // code, not from the object. The text 'undefined' counts as no choice for shape and colour.
  it.each<[string, PillSearchCriteria, number, string]>([
    [
      'colour and name, no shape',
      { imprint: '', color: 'white', name: 'amlodipine' },
      1,
      'color=white&name=amlodipine',
    ],
    [
      'every criterion, in the backend order',
      { name: 'a b', size: '9', ndc: '0904', imprint: 'IP 204', shape: 'ROUND', color: 'red' },
      3,
      'color=red&shape=ROUND&imprint=IP%3B204&name=a%20b&ndc_number=0904&size=9',
    ],
    [
      'pickers left on their first entry',
      { imprint: '', shape: 'undefined', color: 'undefined', name: 'x' },
      1,
      'name=x',
    ],
    ['only a shape', { imprint: '', shape: 'DOUBLE CIRCLE', name: '' }, 1, 'shape=DOUBLE%20CIRCLE'],
    ['the no-criteria marker', { noimprint: 'no-imprint' }, 2, 'imprint=no-imprint'],
  ])('a name, shape and colour page with %s', (_case, criteria, page, query) => {
    expect(responcePath(criteria, page)).toBe(`${base}${page}&${query}`);
  });

  // No trailing ampersand may remain when there are no criteria to join.
  it('names no criterion when nothing is given', () => {
    expect(responcePath({}, 1)).toBe(`${base}1`);
  });

  it('places a picture under the pill-image folder', () => {
    expect(pillImagePath('abc123')).toBe('/pi/features/drugdirectory/octupdate/abc123.jpg');
  });
});
