import { LiveAnnouncer } from '@angular/cdk/a11y';
import { Signal, computed, inject, signal } from '@angular/core';

/**
 * The filter of the app's local lists: the typed text in upper case, untrimmed, looked for anywhere in each name in
 * upper case. Gives one flag per name, in list order; an empty text shows every row.
 */
export function rowsShown(upperNames: readonly string[], text: string): boolean[] {
  const filter = text.toUpperCase();
  return upperNames.map((name) => name.includes(filter));
}

/**
 * The state of a local list's filter field: its text (untrimmed), whether its clear button shows, and which rows
 * the text shows. Rows are only shown or hidden, never reordered. Each change of the text says how many rows show.
 */
export class ListFilter {
  private readonly textNow = signal('');
  private readonly clearNow = signal(false);
  private readonly upperNames: Signal<string[]>;

  readonly text = this.textNow.asReadonly();
  readonly clearShown = this.clearNow.asReadonly();
  /** One flag per row, in list order. */
  readonly shown: Signal<boolean[]>;
  readonly shownCount: Signal<number>;
  /** True once a typed text leaves no row of a list that has rows. */
  readonly nothingMatches: Signal<boolean>;

  constructor(
    names: Signal<readonly string[]>,
    private readonly announce: (shownCount: number) => void,
  ) {
    this.upperNames = computed(() => names().map((name) => name.toUpperCase()));
    this.shown = computed(() => rowsShown(this.upperNames(), this.textNow()));
    this.shownCount = computed(() => this.shown().filter(Boolean).length);
    this.nothingMatches = computed(() => this.textNow() !== '' && names().length > 0 && this.shownCount() === 0);
  }

  /** Whether `type(text)` would change the text or the clear button. */
  changedBy(text: string): boolean {
    return text !== this.textNow() || this.clearNow() !== text.length > 0;
  }

  /** The field's text at a key release or input; the clear button shows while there is text. */
  type(text: string): void {
    if (!this.changedBy(text)) return;
    this.textNow.set(text);
    this.clearNow.set(text.length > 0);
    this.announce(this.shownCount());
  }

  /** Empties the field and shows every row. */
  clear(): void {
    this.clearNow.set(false);
    this.textNow.set('');
  }

  /** Hides the clear button and keeps the text, as when the user leaves the list for a row. */
  hideClear(): void {
    this.clearNow.set(false);
  }
}

/**
 * A list filter that reads out "N <rows> shown" through the polite announcer; `one` and `many` name the rows.
 * Call where `inject` works (a field initialiser).
 */
export function listFilter(names: Signal<readonly string[]>, one: string, many: string): ListFilter {
  const announcer = inject(LiveAnnouncer);
  return new ListFilter(
    names,
    (count) => void announcer.announce(count === 1 ? `1 ${one} shown` : `${count} ${many} shown`, 'polite'),
  );
}
