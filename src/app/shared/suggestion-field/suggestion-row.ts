/** One row of a suggestion drop-down: the text shown and the value passed on when it is tapped. */
export interface SuggestionRow {
  readonly label: string;
  readonly value: string;
}
