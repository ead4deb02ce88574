import { SuggestionRow } from './suggestion-row';

/**
 * What a screen's suggestion request came back with, as the field needs it:
 * rows to list (an empty list still opens the drop-down with its clear button), nothing to show, or a failure.
 * Both of the last two return the field to idle; the screen logs a failure before answering.
 */
export type SuggestionAnswer =
  | { readonly kind: 'rows'; readonly rows: readonly SuggestionRow[] }
  | { readonly kind: 'none' }
  | { readonly kind: 'failed' };

/** A screen's suggestion request for the text at one key release. */
export type SuggestionRequest = (text: string) => Promise<SuggestionAnswer>;
