import { Signal, inject, signal } from '@angular/core';

import { LogService } from '../../services/log.service';
import { SingleAlert } from '../../shared/single-alert';
import { SuggestionAnswer } from '../../shared/suggestion-field/suggestion-answer';
import { SuggestionFieldComponent } from '../../shared/suggestion-field/suggestion-field.component';
import { SuggestionRow } from '../../shared/suggestion-field/suggestion-row';

/** What a drug look-up gave for a typed text, before it becomes the field's rows. */
export type DrugLookup<T> =
  | { readonly kind: 'found'; readonly items: readonly T[] }
  | { readonly kind: 'none' }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * The wiring around the suggestion field that the interaction checker and the side-effect search share: the
 * field's text, emptying the field (its clear button, a pick), turning a look-up into the field's rows with its
 * failure logged, and the screen's "Alert" dialog, of which one at a time is open however often it is asked for.
 * It injects what it uses: create it in a field initialiser of the page, after the page's query of its field.
 */
export class DrugSearchField {
  private readonly alerts = new SingleAlert();
  private readonly log = inject(LogService);

  /** The field's text as typed; not set until the field is first touched. */
  readonly text = signal<string | undefined>(undefined);

  constructor(
    private readonly field: Signal<SuggestionFieldComponent | undefined>,
    private readonly what: string,
  ) {}

  /** Empties the field and returns it to idle; a suggestion answer still on its way is dropped. */
  empty(): void {
    this.text.set('');
    this.field()?.clear();
  }

  /** Hides the list and the clear button, keeping the text. */
  hideList(): void {
    this.field()?.hideList();
  }

  /** The field's answer for a look-up: its items as rows, nothing for no item, or a failure written to the log. */
  async suggestions<T>(lookup: Promise<DrugLookup<T>>, toRow: (item: T) => SuggestionRow): Promise<SuggestionAnswer> {
    const answer = await lookup;
    if (answer.kind === 'failed') {
      this.log.error(`${this.what} failed`, answer.error);
      return { kind: 'failed' };
    }
    if (answer.kind === 'none') return { kind: 'none' };
    return { kind: 'rows', rows: answer.items.map(toRow) };
  }

  /** Opens the "Alert" dialog with this message, unless one is already open. */
  async alert(message: string): Promise<void> {
    try {
      await this.alerts.present({ header: 'Alert', message, buttons: ['OK'] });
    } catch (error) {
      this.log.error('The alert did not open', error);
    }
  }
}
