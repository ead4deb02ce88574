import { DestroyRef, ElementRef, Signal, computed, effect, inject, linkedSignal, signal } from '@angular/core';

/** A row's height before any has been measured: one line of text with the rows' padding. */
export const ESTIMATED_ROW_PX = 53;
/** Rows drawn beyond each edge of the screen, so that a quick scroll or a Tab finds a row already there. */
export const ROWS_AROUND = 4;
/** The window moves in steps of this many rows: a scroll within a step draws nothing new. */
export const WINDOW_STEP = 4;
/** Names per block of the text kept for the browser's find; a block off screen is not laid out. */
export const FIND_LINES_PER_BLOCK = 50;

/** The range of rows drawn: from `start` up to, not including, `end`. */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/** Names of rows that are not drawn, one per line, kept in the page for the browser's find. */
export interface FindBlock {
  /** The block's place in the list (blocks hold the rows of fixed stretches, so a scroll changes one block). */
  readonly index: number;
  readonly lines: number;
  readonly text: string;
}

/**
 * The rows to draw of `total`, for a screen whose first row in view is `firstInView` and that holds `inView` rows:
 * those rows and `ROWS_AROUND` on either side, the start on a step of `WINDOW_STEP`.
 */
export function windowRange(total: number, firstInView: number, inView: number): RowRange {
  const span = inView + 2 * ROWS_AROUND + WINDOW_STEP;
  const wanted = Math.floor(Math.max(0, firstInView - ROWS_AROUND) / WINDOW_STEP) * WINDOW_STEP;
  const start = Math.max(0, Math.min(wanted, total - span));
  return { start, end: Math.min(total, start + span) };
}

/** The names from `from` up to `to` as find blocks, each the part of a fixed stretch of the list. */
export function findBlocks(names: readonly string[], from: number, to: number): FindBlock[] {
  const blocks: FindBlock[] = [];
  if (from >= to) return blocks;
  for (let blockStart = from - (from % FIND_LINES_PER_BLOCK); blockStart < to; blockStart += FIND_LINES_PER_BLOCK) {
    const lines = names.slice(Math.max(from, blockStart), Math.min(to, blockStart + FIND_LINES_PER_BLOCK));
    blocks.push({ index: blockStart / FIND_LINES_PER_BLOCK, lines: lines.length, text: lines.join('\n') });
  }
  return blocks;
}

/**
 * Keys for the rows drawn, `rows`, after `previous` were drawn with `previousKeys`: a row that stays keeps its key,
 * and a row that comes takes the key of one that left, so that the list keeps a view while its row stays drawn and
 * gives the view of a row that left to one that came. A filter or a new list then updates the views drawn in place
 * rather than building new ones, and a scroll moves only the views at the edges: rows that come in above the first
 * row kept take the keys that left at the bottom, last first (the list moves them up one by one); the others take
 * the keys left, in their order.
 */
export function recycledKeys<T>(previous: readonly T[], previousKeys: readonly number[], rows: readonly T[]): number[] {
  const keyOf = new Map(previous.map((row, index) => [row, previousKeys[index]]));
  const staying = new Set(rows.filter((row) => keyOf.has(row)));
  const free = previous.flatMap((row, index) => (staying.has(row) ? [] : [previousKeys[index]]));
  let fresh = previousKeys.reduce((top, key) => Math.max(top, key + 1), 0);
  const firstKept = rows.findIndex((row) => staying.has(row));
  return rows.map((row, index) => {
    if (staying.has(row)) return keyOf.get(row)!;
    const key = index < firstKept ? free.pop() : free.shift();
    return key ?? fresh++;
  });
}

/** A row drawn, with the key its view is tracked by (see `recycledKeys`). */
export interface DrawnRow<T> {
  readonly row: T;
  readonly key: number;
}

/** What a list draws of its rows (see `rowWindow`). */
export interface RowWindow<T> {
  /** The rows drawn, in list order. */
  readonly rows: Signal<readonly DrawnRow<T>[]>;
  /** The list position of the first row drawn. */
  readonly start: Signal<number>;
  readonly total: Signal<number>;
  /** The names of the rows before and after those drawn, in their places, for the browser's find. */
  readonly above: Signal<readonly FindBlock[]>;
  readonly below: Signal<readonly FindBlock[]>;
  /** The rows' height as drawn, in pixels: the height of each line of a find block. */
  readonly rowHeight: Signal<number>;
}

/**
 * Draws only the rows of `rows` on and near the screen, however long the list, so that filtering, ticking and
 * opening cost the same at any length. `list` is the list element; its first child holds the find blocks above the
 * rows drawn and its last child those below. Every row stays reachable: the find blocks fill the places of the rows
 * not drawn, so the list scrolls its whole length and the browser's find finds every name (the rows are drawn as
 * the find scrolls to one). The window follows the scrolling of the `ion-content` around the list, and the row
 * height is measured from the rows drawn (rows grow with the text size and with a long name). Call in an injection
 * context.
 */
export function rowWindow<T>(
  rows: Signal<readonly T[]>,
  nameOf: (row: T) => string,
  list: Signal<ElementRef<HTMLElement> | undefined>,
): RowWindow<T> {
  const firstInView = signal(0);
  const inView = signal(Math.ceil(900 / ESTIMATED_ROW_PX));
  const rowHeight = signal(ESTIMATED_ROW_PX);

  const names = computed(() => rows().map(nameOf));
  const range = computed(() => windowRange(rows().length, firstInView(), inView()));
  const drawnRows = computed(() => {
    const { start, end } = range();
    return rows().slice(start, end);
  });
  const drawn = linkedSignal<readonly T[], readonly DrawnRow<T>[]>({
    source: drawnRows,
    computation: (now, previous) => {
      const before = previous?.source ?? [];
      const keys = recycledKeys(before, previous?.value.map((drawnRow) => drawnRow.key) ?? [], now);
      return now.map((row, index) => ({ row, key: keys[index] }));
    },
  });

  followScrolling(list, (element, scroller) => {
    const height = measuredRowHeight(element, range());
    if (height !== undefined && Math.abs(height - rowHeight()) > 0.5) rowHeight.set(height);
    const listTop = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    firstInView.set(Math.max(0, Math.floor((scroller.scrollTop - listTop) / rowHeight())));
    inView.set(Math.ceil(scroller.clientHeight / rowHeight()));
  });

  return {
    rows: drawn.asReadonly(),
    start: computed(() => range().start),
    total: computed(() => rows().length),
    above: computed(() => findBlocks(names(), 0, range().start)),
    below: computed(() => findBlocks(names(), range().end, names().length)),
    rowHeight,
  };
}

/** The mean height of the rows drawn: the space between the find blocks above and below them. */
function measuredRowHeight(element: HTMLElement, { start, end }: RowRange): number | undefined {
  const above = element.firstElementChild;
  const below = element.lastElementChild;
  const count = end - start;
  if (!above || !below || above === below || count === 0 || element.children.length !== count + 2) return undefined;
  const height = below.getBoundingClientRect().top - above.getBoundingClientRect().bottom;
  return height > 0 ? Math.round((height / count) * 2) / 2 : undefined;
}

/** The part of Ionic's `ion-content` element that the window uses. */
interface ScrollingContent extends HTMLElement {
  getScrollElement?(): Promise<HTMLElement>;
}

/**
 * Calls `update` at every scroll of the `ion-content` around the list and whenever the list's size changes, once
 * the list is in the page. A browser without that content (a unit test) never calls it.
 */
function followScrolling(
  list: Signal<ElementRef<HTMLElement> | undefined>,
  update: (element: HTMLElement, scroller: HTMLElement) => void,
): void {
  const destroyRef = inject(DestroyRef);
  let stop = (): void => undefined;
  destroyRef.onDestroy(() => stop());
  effect(() => {
    const element = list()?.nativeElement;
    const content = element?.closest('ion-content') as ScrollingContent | null | undefined;
    if (!element || !content?.getScrollElement) return;
    void content.getScrollElement().then((scroller) => {
      if (destroyRef.destroyed) return;
      const onChange = (): void => update(element, scroller);
      scroller.addEventListener('scroll', onChange, { passive: true });
      const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onChange);
      resized?.observe(element);
      resized?.observe(scroller);
      stop = () => {
        scroller.removeEventListener('scroll', onChange);
        resized?.disconnect();
      };
      onChange();
    });
  });
}
