import { PillSearchRequest } from '../../services/handoff-values';
import { NO_IMPRINT } from '../services/pill-requests';

export interface PickerEntry {
  readonly label: string;
  readonly value: string;
}

/** The value of each picker's first entry, which stands for no choice. */
export const NOT_CHOSEN = 'undefined';

export const COLOR_ENTRIES: readonly PickerEntry[] = [
  { label: 'Select Color', value: NOT_CHOSEN },
  ...['white', 'yellow', 'blue', 'black', 'brown', 'gray', 'orange', 'pink', 'purple', 'red', 'turquoise'].map(
    (value) => ({ label: value.toUpperCase(), value }),
  ),
];

export const SHAPE_ENTRIES: readonly PickerEntry[] = [
  { label: 'Select Shape', value: NOT_CHOSEN },
  ...[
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
  ].map((value) => ({ label: value, value })),
];

/** Each picker's entries by its kind; the first entry's text is also the picker's label. */
export const PICKER_ENTRIES = { color: COLOR_ENTRIES, shape: SHAPE_ENTRIES } as const;
export type PickerKind = keyof typeof PICKER_ENTRIES;

function isChosen(value: string | undefined): boolean {
  return value !== undefined && value !== NOT_CHOSEN;
}

/**
 * The search that "Search Now" hands to the pill list: the name, shape and colour as they stand when any of them
 * is given, otherwise the marker of a search without criteria.
 */
export function searchNowRequest(
  name: string,
  shape: string | undefined,
  color: string | undefined,
): PillSearchRequest {
  if (isChosen(shape) || isChosen(color) || name !== '') return [{ imprint: '', shape, color, name }];
  return [{ noimprint: NO_IMPRINT }];
}
