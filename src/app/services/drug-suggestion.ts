/** One row of a drug-name suggestion list: `displayname` is shown, `slugname` is passed on when tapped. */
export interface DrugSuggestion {
  readonly displayname: string;
  readonly slugname: string;
}
