/**
 * Every word with a capital first letter and the rest in lower case. Words are separated by white space or by
 * the commas that join a label's list of names, so each of several brand names is capitalised.
 */
export function titleCase(text: string): string {
  return text
    .toLowerCase()
    .replace(/(^|[\s,])(\p{L})/gu, (_match, separator: string, letter: string) => separator + letter.toUpperCase());
}
