import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  Renderer2,
  WritableSignal,
  computed,
  inject,
  input,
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
export class SuggestionFieldComponent implements AfterViewInit {
  /**
   * The screen's own signal for the field's text: every input is written into it, and what the screen sets in it
   * shows in the field. A two-way binding would run a listener in the screen's template on every typed character,
   * and a template listener marks the screen and every view above it for a change detection.
   */
  readonly text = input.required<WritableSignal<string | undefined>>();
  readonly placeholder = input.required<string>();
  readonly threshold = input.required<number>();
  readonly suggest = input.required<SuggestionRequest>();
  readonly searchIcon = input(false);
  readonly rowIcon = input<string>();
  /** Said under the field once the latest answer listed nothing ("No matching drugs"); nothing when empty. */
  readonly noMatchText = input('');
  /** Every key release; from the threshold on, the field has just sent its own request. */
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
  protected readonly clearVisible = computed(() => this.clearShown() || (this.clearFollowsText() && !!this.text()()));
  protected readonly searchIconShown = computed(() => this.searchIcon() && this.searchIdle());
  protected readonly listName = computed(() => `Suggestions for ${this.placeholder().toLowerCase()}`);
  /** What the line under the field says: no match for the latest answer, or that suggestions need a connection. */
  protected readonly fieldStatus = signal<'no-match' | 'offline' | undefined>(undefined);
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  private readonly list = viewChild<ElementRef<HTMLElement>>('list');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly renderer = inject(Renderer2);
  private readonly destroyRef = inject(DestroyRef);
  /** Counts requests; an answer applies only while its number is still the latest. */
  private latestRequest = 0;

  /**
   * The field's own keys and input, and taps anywhere in the page, are heard without a template listener, which would
   * mark the screen and every view above it for a change detection on every key press (in the frame between the press
   * and the release) and on every tap, on any screen, while this one waits below it; a signal that changes still
   * brings one.
   */
  ngAfterViewInit(): void {
    const field = this.field().nativeElement;
    const stops = [
      this.renderer.listen(field, 'keydown', (event: KeyboardEvent) => void this.onFieldKeyDown(event)),
      this.renderer.listen(field, 'input', (event: Event) => void this.onInput(event)),
      this.renderer.listen(field, 'keyup', (event: KeyboardEvent) => void this.onKeyRelease(event)),
      this.renderer.listen('document', 'pointerdown', (event: Event) => void this.closeListOnTapOutside(event)),
    ];
    this.destroyRef.onDestroy(() => stops.forEach((stop) => stop()));
  }

  /** Empties the field and returns it to idle; answers still on their way are dropped. */
  clear(): void {
    this.text().set('');
    this.dropPendingAnswers();
    this.showIdle();
  }

  /** Hides the list, the clear button and the indicator; the text stays, and a pending answer may still show. */
  hideList(): void {
    this.showIdle();
  }

  private onInput(event: Event): void {
    this.text().set((event.target as HTMLInputElement).value);
  }

  /**
   * The request leaves first, before the screen hears the key and the field shows its indicator: nothing they do
   * changes what is asked, and the key's task then ends with the request sent.
   */
  private async onKeyRelease(event: KeyboardEvent): Promise<void> {
    const text = (event.target as HTMLInputElement | null)?.value ?? this.text()() ?? '';
    if (text.length < this.threshold()) {
      this.keyRelease.emit(event);
      this.dropPendingAnswers();
      this.showIdle();
      return;
    }
    const request = ++this.latestRequest;
    const answer = this.suggest()(text).catch((): SuggestionAnswer => ({ kind: 'failed' }));
    this.keyRelease.emit(event);
    this.fieldStatus.set(undefined);
    this.clearFollowsText.set(false);
    this.searchIdle.set(false);
    this.loadingShown.set(true);
    const answered = await answer;
    if (request === this.latestRequest) this.apply(answered);
  }

  /** ArrowDown from the field goes to the first suggestion. */
  private onFieldKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'ArrowDown' || !this.listShown()) return;
    event.preventDefault();
    this.rowButtons()[0]?.focus();
  }

  /** ArrowUp and ArrowDown move between suggestions; up from the first goes back to the field. */
  protected onRowKeyDown(event: KeyboardEvent, index: number): void {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    const buttons = this.rowButtons();
    const next = index + (event.key === 'ArrowDown' ? 1 : -1);
    (next < 0 ? this.field().nativeElement : buttons[Math.min(next, buttons.length - 1)])?.focus();
  }

  /**
   * Escape closes the list and puts the focus back in the field, once the key is up: its release then reaches
   * no field, where it would ask for the list again.
   */
  protected onRowKeyUp(event: KeyboardEvent): void {
    if (event.key !== 'Escape') return;
    this.closeList();
    this.field().nativeElement.focus();
  }

  /** A tap anywhere outside the field and its list closes the list; the text and the clear button stay. */
  private closeListOnTapOutside(event: Event): void {
    if (this.listShown() && !this.host.nativeElement.contains(event.target as Node | null)) this.closeList();
  }

  /** The user put the list away: it goes, and an answer still on its way does not bring it back. */
  private closeList(): void {
    this.dropPendingAnswers();
    this.loadingShown.set(false);
    this.listShown.set(false);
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
      this.fieldStatus.set(answer.kind === 'none' ? 'no-match' : offline() ? 'offline' : undefined);
      return;
    }
    this.fieldStatus.set(answer.rows.length === 0 ? 'no-match' : undefined);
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

  private rowButtons(): HTMLButtonElement[] {
    return [...(this.list()?.nativeElement.querySelectorAll<HTMLButtonElement>('.suggestion-row') ?? [])];
  }

  private dropPendingAnswers(): void {
    this.latestRequest++;
  }

  private showIdle(): void {
    this.fieldStatus.set(undefined);
    this.clearFollowsText.set(false);
    this.loadingShown.set(false);
    this.listShown.set(false);
    this.clearShown.set(false);
    this.searchIdle.set(true);
  }
}

function offline(): boolean {
  return globalThis.navigator?.onLine === false;
}
