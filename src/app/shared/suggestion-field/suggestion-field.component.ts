import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  computed,
  inject,
  input,
  model,
  output,
  signal,
  viewChild,
} from '@angular/core';

import { SuggestionAnswer, SuggestionRequest } from './suggestion-answer';
import { SuggestionRow } from './suggestion-row';

/**
 * A text field with live suggestions: a loading indicator and a clear button at its end (and, where asked for,
 * a search icon while idle), and a fixed-height drop-down under it that lies over the content.
 *
 * Every key release whose text reaches `threshold` characters sends the screen's `suggest` request at once;
 * none is cancelled. Only the answer to the latest request may fill the list: an answer to an earlier text, or
 * one arriving after the text fell below the threshold, the field was cleared or a row was picked, is dropped.
 */
@Component({
  selector: 'app-suggestion-field',
  templateUrl: './suggestion-field.component.html',
  styleUrl: './suggestion-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SuggestionFieldComponent {
  readonly value = model<string | undefined>();
  readonly placeholder = input.required<string>();
  readonly threshold = input.required<number>();
  readonly suggest = input.required<SuggestionRequest>();
  readonly searchIcon = input(false);
  readonly rowIcon = input<string>();
  /** Every key release, before the field sends its own request. */
  readonly keyRelease = output<KeyboardEvent>();
  /** The clear button was tapped; the field is already empty and idle. */
  readonly cleared = output<void>();
  /** A row was tapped; the field is already idle. */
  readonly chosen = output<SuggestionRow>();
  /** The rows the list shows now: the latest answer's, each time one is applied. */
  readonly listed = output<readonly SuggestionRow[]>();

  protected readonly rows = signal<readonly SuggestionRow[]>([]);
  protected readonly listShown = signal(false);
  protected readonly loadingShown = signal(false);
  protected readonly clearShown = signal(false);
  private readonly searchIdle = signal(true);
  /** After a pick the clear button stays while the screen leaves text in the field (a pick that fills it). */
  private readonly clearFollowsText = signal(false);
  protected readonly clearVisible = computed(() => this.clearShown() || (this.clearFollowsText() && !!this.value()));
  protected readonly searchIconShown = computed(() => this.searchIcon() && this.searchIdle());
  protected readonly listName = computed(() => `Suggestions for ${this.placeholder().toLowerCase()}`);
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  private readonly injector = inject(Injector);
  /** Counts requests; an answer applies only while its number is still the latest. */
  private latestRequest = 0;

  /** Empties the field and returns it to idle; answers still on their way are dropped. */
  clear(): void {
    this.value.set('');
    this.dropPendingAnswers();
    this.showIdle();
  }

  /** Hides the list, the clear button and the indicator; the text stays, and a pending answer may still show. */
  hideList(): void {
    this.showIdle();
  }

  protected onInput(event: Event): void {
    this.value.set((event.target as HTMLInputElement).value);
  }

  protected async onKeyRelease(event: KeyboardEvent): Promise<void> {
    this.keyRelease.emit(event);
    const text = (event.target as HTMLInputElement | null)?.value ?? this.value() ?? '';
    if (text.length < this.threshold()) {
      this.dropPendingAnswers();
      this.showIdle();
      return;
    }
    const request = ++this.latestRequest;
    this.clearFollowsText.set(false);
    this.searchIdle.set(false);
    this.loadingShown.set(true);
    const answer = await this.suggest()(text).catch((): SuggestionAnswer => ({ kind: 'failed' }));
    if (request === this.latestRequest) this.apply(answer);
  }

  /** The clear button goes with the text; the focus it had goes back to the empty field, ready for typing. */
  protected onClear(): void {
    this.clear();
    this.field().nativeElement.focus();
    this.cleared.emit();
  }

  /**
   * The list goes once a row is picked. A row picked from the keyboard gives its focus back to the field; a tap
   * leaves it, so that a phone does not raise its keyboard again.
   */
  protected onChoose(row: SuggestionRow, event: MouseEvent): void {
    this.dropPendingAnswers();
    this.showIdle();
    this.clearFollowsText.set(true);
    if (event.detail === 0) this.field().nativeElement.focus();
    this.chosen.emit(row);
  }

  private apply(answer: SuggestionAnswer): void {
    if (answer.kind !== 'rows') {
      this.showIdle();
      return;
    }
    this.rows.set(answer.rows);
    this.listed.emit(answer.rows);
    this.loadingShown.set(false);
    this.searchIdle.set(false);
    this.clearShown.set(true);
    this.listShown.set(true);
    this.announceCount(answer.rows.length);
  }

  /** The number of suggestions, read out politely; the announcer loads with the first list, not with the screen. */
  private announceCount(count: number): void {
    const text = count === 1 ? '1 suggestion' : `${count} suggestions`;
    void import('@angular/cdk/a11y')
      .then(({ LiveAnnouncer }) => this.injector.get(LiveAnnouncer).announce(text, 'polite'))
      .catch(() => undefined);
  }

  private dropPendingAnswers(): void {
    this.latestRequest++;
  }

  private showIdle(): void {
    this.clearFollowsText.set(false);
    this.loadingShown.set(false);
    this.listShown.set(false);
    this.clearShown.set(false);
    this.searchIdle.set(true);
  }
}
