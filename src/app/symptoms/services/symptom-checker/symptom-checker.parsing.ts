import { CheckerAnswer, failureOf, isSuccess } from './checker-answer';
import {
  ConditionDetailsResult,
  DiagnosisResult,
  LocationSymptom,
  LocationSymptomsResult,
  PossibleCondition,
  Specialisation,
} from './symptom-checker.models';

/**
 * The symptoms of a body location. An answer that is not a list (`null`, an error record) is unreadable; elements
 * without a whole-number `ID` cannot be ticked and are left out, a missing `Name` is an empty text.
 */
export function readLocationSymptoms(answer: CheckerAnswer): LocationSymptomsResult {
  if (!isSuccess(answer)) return { kind: 'failure', error: failureOf(answer) };
  if (!Array.isArray(answer.body)) return unreadable('symptoms answer that is not a list', answer.body);
  const symptoms: LocationSymptom[] = [];
  for (const element of answer.body as unknown[]) {
    const record = asRecord(element);
    const id = record?.['ID'];
    if (!Number.isInteger(id)) continue;
    symptoms.push({ symtomid: id as number, symtomname: textOf(record?.['Name']) });
  }
  return { kind: 'answer', value: symptoms };
}

/**
 * The possible conditions of a diagnosis, in the service's order. An empty list finds nothing; an answer that is
 * not a list (`null`, an error record), or an element without `Issue` or without a numeric `Accuracy`, makes the
 * whole answer unreadable.
 */
export function readDiagnosis(answer: CheckerAnswer): DiagnosisResult {
  if (!isSuccess(answer)) return { kind: 'failure', error: failureOf(answer) };
  if (!Array.isArray(answer.body)) return unreadable('diagnosis answer that is not a list', answer.body);
  if (answer.body.length === 0) return { kind: 'miss', why: 'diagnosis answer with no condition' };
  const conditions: PossibleCondition[] = [];
  for (const element of answer.body as unknown[]) {
    const record = asRecord(element);
    const issue = asRecord(record?.['Issue']);
    const accuracy = issue?.['Accuracy'];
    if (!issue || typeof accuracy !== 'number' || !Number.isFinite(accuracy)) {
      return unreadable('diagnosis element without Issue or a numeric Accuracy', element);
    }
    const accuracynumber = String(roundHalfUp(accuracy));
    const specialisation = record?.['Specialisation'];
    const id = issue['ID'];
    conditions.push({
      id: typeof id === 'number' ? id : Number.NaN,
      name: textOf(issue['Name']),
      accuracynumber,
      accuracy: `${accuracynumber}%`,
      ...(Array.isArray(specialisation) ? { specialisation: specialisation.map(specialistOf) } : {}),
    });
  }
  return { kind: 'answer', value: conditions };
}

/**
 * The description of a condition. An answer that is not a record, or one without the condition's name (the
 * screen's title and its first heading), is unreadable; a description text missing from it is an empty text.
 */
export function readConditionDetails(answer: CheckerAnswer): ConditionDetailsResult {
  if (!isSuccess(answer)) return { kind: 'failure', error: failureOf(answer) };
  const record = asRecord(answer.body);
  const name = textOf(record?.['Name']);
  if (!record || name === '') return unreadable('condition description without a name', answer.body);
  return {
    kind: 'answer',
    value: {
      name,
      descriptionshort: textOf(record['DescriptionShort']),
      PossibleSymptoms: textOf(record['PossibleSymptoms']),
      medicalcondition: textOf(record['MedicalCondition']),
      treatmentdescription: textOf(record['TreatmentDescription']),
    },
  };
}

/** Rounds to a whole number with halves going up: 62.5 gives 63, 24.4 gives 24. */
export function roundHalfUp(value: number): number {
  return Math.round(value);
}

function unreadable(what: string, body: unknown): { kind: 'failure'; error: Error } {
  return { kind: 'failure', error: new Error(`${what}: ${JSON.stringify(body)?.slice(0, 200)}`) };
}

function specialistOf(entry: unknown): Specialisation {
  return { Name: textOf(asRecord(entry)?.['Name']) };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}
