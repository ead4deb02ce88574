import { Outcome } from '../../../shared/answer-state/answer-state';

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

/** The description of a condition; a description text missing from the answer is an empty text. */
export interface ConditionDetails {
  readonly name: string;
  readonly descriptionshort: string;
  readonly PossibleSymptoms: string;
  readonly medicalcondition: string;
  readonly treatmentdescription: string;
}

/** The symptoms of a body location: a list, possibly empty, or a failure. */
export type LocationSymptomsResult = Outcome<readonly LocationSymptom[]>;

/** The possible conditions: at least one, a miss when the service knows none, or a failure. */
export type DiagnosisResult = Outcome<readonly PossibleCondition[]>;

/** The description of a condition, or a failure. */
export type ConditionDetailsResult = Outcome<ConditionDetails>;
