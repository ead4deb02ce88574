/** One symptom of a body location, as the symptom lists show it. */
export interface LocationSymptom {
  readonly symtomid: number;
  readonly symtomname: string;
}

/** A specialist recommended for a possible condition. */
export interface Specialisation {
  readonly Name: string;
}

/** One possible condition of a diagnosis, in the service's order. */
export interface PossibleCondition {
  readonly id: number;
  readonly name: string;
  /** The accuracy rounded to a whole number, halves upwards, as its decimal text. */
  readonly accuracynumber: string;
  /** `accuracynumber` followed by "%". */
  readonly accuracy: string;
  /** The recommended specialists; absent when the answer has no list for them. */
  readonly specialisation?: readonly Specialisation[];
}

/** The description of a condition; a field missing from the answer is an empty text. */
export interface ConditionDetails {
  readonly name: string;
  readonly descriptionshort: string;
  readonly PossibleSymptoms: string;
  readonly medicalcondition: string;
  readonly treatmentdescription: string;
}

export type LocationSymptomsResult =
  | { readonly kind: 'ok'; readonly symptoms: readonly LocationSymptom[] }
  | { readonly kind: 'failed'; readonly error: unknown };

export type DiagnosisResult =
  | { readonly kind: 'ok'; readonly conditions: readonly PossibleCondition[] }
  | { readonly kind: 'none'; readonly reason: string }
  | { readonly kind: 'failed'; readonly error: unknown };

export type ConditionDetailsResult =
  { readonly kind: 'ok'; readonly details: ConditionDetails } | { readonly kind: 'failed'; readonly error: unknown };
