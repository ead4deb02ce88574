import { LineReading } from './line-reading';

/** A reading another way up needs to be less sure than the best by this much for the best to count… */
const RIVAL_MARGIN = 0.25;
/** …unless one of its characters is less sure than this (a misreading, not a rival). */
const MIN_RIVAL_CHARACTER = 0.6;

/**
 * Of one line's readings in several turns, the one the recogniser is surest of; none when another turn reads other
 * text of about the same length almost as surely, every character of it fairly sure (relief seen upside down reads
 * "DH" as "HO"): the line's way up is then unknown, and no text is better than a wrong one.
 */
export function surestTurn<T extends { reading: LineReading }>(readings: readonly T[]): T | undefined {
  const [best, runnerUp] = [...readings].sort((a, b) => b.reading.confidence - a.reading.confidence);
  if (!best || !runnerUp) return best;
  const length = (reading: LineReading) => reading.text.replace(/ /g, '').length;
  const rival =
    length(runnerUp.reading) >= 0.75 * length(best.reading) &&
    runnerUp.reading.text !== best.reading.text &&
    runnerUp.reading.weakest >= MIN_RIVAL_CHARACTER &&
    runnerUp.reading.confidence >= best.reading.confidence - RIVAL_MARGIN;
  return rival ? undefined : best;
}
