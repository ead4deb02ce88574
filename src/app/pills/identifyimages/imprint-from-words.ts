/** The imprint searched for a photo's words: joined by single spaces, with a comma inside a word also a space. */
export function imprintFromWords(words: readonly string[]): string {
  return words.join(' ').replace(/,/g, ' ');
}
