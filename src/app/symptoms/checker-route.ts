/**
 * The checks of the symptom checker's route parameters, where they enter a screen. Each gives the value when the
 * text is one the screens write, and undefined for anything else: then nothing is sent and the screen says that its
 * address names nothing.
 */

/** The gender words the symptom checker carries from screen to screen and sends with the diagnosis. */
export const GENDERS = ['male', 'female'] as const;
export type Gender = (typeof GENDERS)[number];

/** A whole number without sign or leading zero, as the checker's ids are written. */
const ID = /^(0|[1-9]\d{0,8})$/;
/** Four digits, no leading zero: the year of birth the patient profile writes. */
const YEAR = /^[1-9]\d{3}$/;
/** A JSON array of at least one id, without spaces: the ticked symptoms in tick order, such as [10,14]. */
const SYMPTOM_IDS = /^\[(0|[1-9]\d{0,8})(,(0|[1-9]\d{0,8}))*\]$/;

export function idParam(text: string): number | undefined {
  return ID.test(text) ? Number(text) : undefined;
}

export function yearOfBirthParam(text: string): number | undefined {
  return YEAR.test(text) ? Number(text) : undefined;
}

export function genderParam(text: string): Gender | undefined {
  return (GENDERS as readonly string[]).includes(text) ? (text as Gender) : undefined;
}

export function symptomIdsParam(text: string): readonly number[] | undefined {
  return SYMPTOM_IDS.test(text) ? (JSON.parse(text) as number[]) : undefined;
}

/** The year of birth and the gender every later step of the checker carries. */
export interface Patient {
  readonly yearOfBirth: number;
  readonly gender: Gender;
}

export function patientParams(age: string, gender: string): Patient | undefined {
  const yearOfBirth = yearOfBirthParam(age);
  const checkedGender = genderParam(gender);
  return yearOfBirth === undefined || checkedGender === undefined ? undefined : { yearOfBirth, gender: checkedGender };
}

/** The route segments `:age/:gender` of a patient, as the checker's screens write them. */
export function patientSegments(patient: Patient): [string, string] {
  return [String(patient.yearOfBirth), patient.gender];
}
