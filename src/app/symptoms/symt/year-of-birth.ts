/** The year of birth that the symptom checker sends: the current calendar year of the phone's clock less the age. */
export function yearOfBirth(age: number, now: Date): number {
  return now.getFullYear() - age;
}
