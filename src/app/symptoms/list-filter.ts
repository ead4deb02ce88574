/**
 * The filter of the app's local lists: the typed text in upper case, untrimmed, looked for anywhere in each name in
 * upper case. Gives one flag per name, in list order; an empty text shows every row.
 */
export function rowsShown(upperNames: readonly string[], text: string): boolean[] {
  const filter = text.toUpperCase();
  return upperNames.map((name) => name.includes(filter));
}
