/*
 * Pins what the pickers offer and what "Search Now" makes of the choices. The entry lists are
 * compared whole, so a changed order, text or value fails here, and the request table covers both
 * forms of "no choice": undefined for an untouched picker and the text 'undefined' for its first
 * entry.
 */
import { COLOR_ENTRIES, SHAPE_ENTRIES, searchNowRequest } from './pill-pickers';

describe('pill pickers', () => {
  it('offers the colours in order, shown in capitals, with lower-case values after the no-choice entry', () => {
    // Label and value are joined so that one comparison covers both as well as the order.
    expect(COLOR_ENTRIES.map((entry) => `${entry.label}=${entry.value}`)).toEqual([
      'Select Color=undefined',
      'WHITE=white',
      'YELLOW=yellow',
      'BLUE=blue',
      'BLACK=black',
      'BROWN=brown',
      'GRAY=gray',
      'ORANGE=orange',
      'PINK=pink',
      'PURPLE=purple',
      'RED=red',
      'TURQUOISE=turquoise',
    ]);
  });

  it('offers the shapes in order, each value equal to its text', () => {
    expect(SHAPE_ENTRIES[0]).toEqual({ label: 'Select Shape', value: 'undefined' });
    expect(SHAPE_ENTRIES.slice(1).map((entry) => entry.label)).toEqual([
      'ROUND',
      'CAPSULE',
      'RECTANGLE',
      'SQUARE',
      'TRIANGLE',
      'OVAL',
      'BULLET',
      'DIAMOND',
      'DOUBLE CIRCLE',
      'HEXAGON',
      'FREEFORM',
      'OCTAGON',
      'PENTAGON',
      'SEMI-CIRCLE',
      'TEAR',
      'TRAPEZOID',
    ]);
    // The first entry is skipped because its label and value differ.
    expect(SHAPE_ENTRIES.slice(1).every((entry) => entry.value === entry.label)).toBe(true);
  });

  // The columns after the title follow the parameter order: name, shape, colour. With only a
  // colour chosen, a shape of 'undefined' goes into the request as it stands, since one real
  // choice is enough to send all the fields.
  it.each<[string, string, string | undefined, string | undefined, object]>([
    ['nothing chosen', '', undefined, undefined, { noimprint: 'no-imprint' }],
    ['only "Select Color" chosen', '', undefined, 'undefined', { noimprint: 'no-imprint' }],
    ['both first entries chosen', '', 'undefined', 'undefined', { noimprint: 'no-imprint' }],
    ['only a shape', '', 'ROUND', undefined, { imprint: '', shape: 'ROUND', color: undefined, name: '' }],
    ['only a colour', '', 'undefined', 'red', { imprint: '', shape: 'undefined', color: 'red', name: '' }],
    [
      'only a name',
      'amlodipine',
      undefined,
      undefined,
      { imprint: '', shape: undefined, color: undefined, name: 'amlodipine' },
    ],
    [
      'all three',
      'aspirin-low-dose',
      'OVAL',
      'white',
      { imprint: '', shape: 'OVAL', color: 'white', name: 'aspirin-low-dose' },
    ],
  ])('"Search Now" with %s', (_case, name, shape, color, record) => {
    expect(searchNowRequest(name, shape, color)).toEqual([record]);
  });
});
