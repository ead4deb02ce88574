/** One drug offered while typing on the interaction checker: its interaction id and its name. */
export interface InteractionSuggestion {
  readonly id: string;
  readonly name: string;
}

/**
 * The answer to an interaction suggestion request. `rows` means the answer held at least one `types` element;
 * its suggestions come from the first element's references and may be empty. `none` is an answer with no
 * `types` element, or one that could not be read as suggestions.
 */
export type InteractionSuggestionAnswer =
  | { readonly kind: 'rows'; readonly suggestions: readonly InteractionSuggestion[] }
  | { readonly kind: 'none'; readonly error: unknown }
  | { readonly kind: 'failed'; readonly error: unknown };

/** One interacting pair as the backend reports it: the two drugs' names and the description. */
export interface ReportedInteraction {
  readonly object: string;
  readonly subject: string;
  readonly text: string;
}

/**
 * The answer to an interaction check. `found` means the answer carried its list of interactions, possibly empty
 * (the drugs do not interact). `failed` is anything else: no answer, an error status, a body that is not JSON,
 * `null`, or an answer without a readable `multiInteractions` list, so that a failure never reads as "no interaction".
 */
export type InteractionCheckAnswer =
  | { readonly kind: 'found'; readonly interactions: readonly ReportedInteraction[] }
  | { readonly kind: 'failed'; readonly error: unknown };
