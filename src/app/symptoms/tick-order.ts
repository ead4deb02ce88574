/** Ticks a symptom that is not ticked, at the end of the list, or unticks it; the list keeps the order of ticking. */
export function toggleTick(ticked: readonly number[], id: number): number[] {
  return ticked.includes(id) ? ticked.filter((tickedId) => tickedId !== id) : [...ticked, id];
}

/** The ticked ids as the diagnosis expects them: a JSON array without spaces, in tick order, such as [10,14]. */
export function tickedIdsText(ticked: readonly number[]): string {
  return JSON.stringify(ticked);
}
