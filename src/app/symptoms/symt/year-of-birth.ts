/** The year of birth that the symptom checker sends: the current calendar year of the phone's clock less the age. */
export function yearOfBirth(age: number, now: Date): number {
  return now.getFullYear() - age;
}

/** How many years back a year of birth may lie. */
export const OLDEST_AGE = 120;

/**
 * What is wrong with a typed year of birth, or undefined when it is a four-digit year from `OLDEST_AGE` years ago
 * to this year (by the phone's clock).
 */
export function yearOfBirthProblem(text: string, now: Date): string | undefined {
  const thisYear = now.getFullYear();
  const year = /^\d{4}$/.test(text) ? Number(text) : Number.NaN;
  return year >= thisYear - OLDEST_AGE && year <= thisYear
    ? undefined
    : `Enter a year from ${thisYear - OLDEST_AGE} to ${thisYear}.`;
}
