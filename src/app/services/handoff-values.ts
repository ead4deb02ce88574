import type { ScanResult } from '../platform/barcode-scanner/barcode-scanner.port';

/**
 * The values that screens hand to the next screen through the hand-off store, by key.
 * A reader is only ever reached through its own writer, so it never meets another key's form.
 */

/** Criteria of a pill search by name, shape and colour: a list holding exactly one record. */
export type PillSearchRequest = [PillSearchCriteria];

export interface PillSearchCriteria {
  imprint?: string;
  /** A shape, or the text "undefined" for none. */
  shape?: string;
  /** A colour, or the text "undefined" for none. */
  color?: string;
  name?: string;
  size?: string;
  ndc?: string;
  /** "no-imprint" when the user gave no criterion at all; it then stands alone. */
  noimprint?: 'no-imprint';
}

/** A suggestion chosen on the home screen: `name` is the suggestion's key. */
export type HomepageChoice = { name: string }[];

/** A bookmark opened from the bookmark screen. */
export interface BookmarkChoice {
  id: string;
  searchterm: string;
  name: string;
  displayname: string;
  genaricname: string;
}

/** A value a card carries on from its record unchanged; an empty text when the record has none. */
export type PassedOn = string | number | boolean;

/** A card of the imprint search results. */
export interface ImprintResultChoice {
  id: PassedOn;
  name: string;
  genericName: string;
  imageUrl: string;
  shape: string;
  strength: string;
  color: string;
  imprint: string;
  score: PassedOn;
  forms: string;
}

/** A card of the pill list. */
export interface PillListChoice {
  id: PassedOn;
  name: string;
  labeler: PassedOn;
  part: PassedOn;
  ndc11: PassedOn;
  rxcui: PassedOn;
  imageUrl: string;
  shape: PassedOn;
  size: PassedOn;
  color: PassedOn;
  imprint: string;
  imprintColor: PassedOn;
  imprintType: PassedOn;
  score: PassedOn;
}

/** Which drug the details screen shows; the route's `pagename` tells the form. */
export type DrugChoice = HomepageChoice | BookmarkChoice | ImprintResultChoice | PillListChoice;

/** The keys of the hand-off store and the value each carries. */
export interface HandoffValues {
  pillsearchdata: PillSearchRequest | ScanResult;
  pilldetailsdata: DrugChoice;
  /** No screen writes this key; it is only removed. */
  pillinfo: never;
}

export type HandoffKey = keyof HandoffValues;
