import { Signal, computed, effect, linkedSignal } from '@angular/core';

/** Rows drawn at once when a list's data arrives: more than a phone's screenful of 53 px rows. */
export const FIRST_ROWS = 30;
/** Rows added on each following animation frame until the whole list is in the page. */
export const ROWS_PER_FRAME = 100;

/**
 * The leading part of `rows` to draw: the first screenful as soon as the rows arrive, then `perFrame` more rows on
 * each following animation frame, so that the screen shows within a frame and the whole list is in the page a few
 * frames later. New rows start over from the first screenful. Call in an injection context.
 */
export function drawnRows<T>(
  rows: Signal<readonly T[]>,
  first = FIRST_ROWS,
  perFrame = ROWS_PER_FRAME,
): Signal<readonly T[]> {
  const count = linkedSignal({ source: rows, computation: (list) => Math.min(first, list.length) });
  effect((onCleanup) => {
    const total = rows().length;
    const drawn = count();
    if (drawn >= total) return;
    const frame = requestAnimationFrame(() => count.set(Math.min(total, drawn + perFrame)));
    onCleanup(() => cancelAnimationFrame(frame));
  });
  return computed(() => {
    const list = rows();
    const drawn = count();
    return drawn >= list.length ? list : list.slice(0, drawn);
  });
}
