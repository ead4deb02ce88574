import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircleOutline, closeOutline } from 'ionicons/icons';

import { AdService } from '../../services/ad.service';
import { ScreenFrameComponent } from '../../shared/screen-frame/screen-frame.component';
import { SuggestionAnswer } from '../../shared/suggestion-field/suggestion-answer';
import { SuggestionFieldComponent } from '../../shared/suggestion-field/suggestion-field.component';
import { SuggestionRow } from '../../shared/suggestion-field/suggestion-row';
import { DrugSearchField } from '../drug-search-field/drug-search-field';
import { InteractionSuggestion } from '../services/interaction-models';
import { InteractionService } from '../services/interaction.service';
import { TOP_INTERACTION_PAIRS } from './top-interaction-pairs';
import { AfterFirstFrameDirective } from '../../shared/after-first-frame';

/** Typed text shorter than this sends no suggestion request. */
const SUGGESTION_MIN_LENGTH = 2;

/** A check compares drugs with each other: it needs two at the least. */
const MIN_DRUGS_TO_CHECK = 2;
const TOO_FEW_DRUGS_TEXT = 'Add two or more drugs to check for interactions.';

/** The pause before a drug joins a list that already holds one, or is refused as a duplicate. */
export const ADD_DELAY_MS = 100;

/** A drug collected for the check: the name shown and its interaction id. */
export interface ChosenDrug {
  readonly tabname: string;
  readonly id: string;
}

/**
 * Collects drugs from the backend's suggestions, each with its interaction id, and opens the check of them.
 * Coming back from the result finds the collected drugs as they were.
 */
@Component({
  selector: 'app-druginteraction-page',
  templateUrl: './druginteraction-page.page.html',
  styleUrl: './druginteraction-page.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AfterFirstFrameDirective, ScreenFrameComponent, IonContent, IonButton, IonIcon, SuggestionFieldComponent],
})
export class DruginteractionPagePage {
  private readonly interactions = inject(InteractionService);
  private readonly ads = inject(AdService);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly field = viewChild(SuggestionFieldComponent);
  private readonly search = new DrugSearchField(this.field, 'Interaction suggestions');

  readonly drugname = this.search.text;
  readonly autopopupinsert = signal<readonly InteractionSuggestion[] | undefined>(undefined);
  readonly addindrugname = signal<readonly ChosenDrug[]>([]);
  addrxcuiid: string[] = [];
  /** The row of the latest pick, until the field lists anew: a second tap on it is the same pick, not a new one. */
  private lastPick: SuggestionRow | undefined;
  /** False while another screen lies over this one. */
  private onScreen = true;

  protected readonly suggestionMinLength = SUGGESTION_MIN_LENGTH;
  protected readonly topPairs = TOP_INTERACTION_PAIRS;

  constructor() {
    addIcons({ addCircleOutline, closeOutline });
    void this.InterstitialAds();
  }

  ionViewWillEnter(): void {
    this.onScreen = true;
  }

  ionViewWillLeave(): void {
    this.onScreen = false;
  }

  InterstitialAds(): Promise<void> {
    return this.ads.loadInterstitial();
  }

  /** The `interaction` request for the field's text exactly as typed. */
  readonly druginteractionsugesation = (text: string): Promise<SuggestionAnswer> =>
    this.search.suggestions<InteractionSuggestion>(
      this.interactions
        .interaction(text)
        .then((answer) => (answer.kind === 'rows' ? { kind: 'found', items: answer.suggestions } : answer)),
      ({ id, name }) => ({ label: name, value: id }),
    );

  /** The suggestions the field lists now. */
  protected onListed(rows: readonly SuggestionRow[]): void {
    this.lastPick = undefined;
    this.autopopupinsert.set(rows.map(({ label, value }) => ({ id: value, name: label })));
  }

  crosebtnclick(): void {
    this.search.empty();
  }

  /**
   * Adds the tapped suggestion. Into an empty list it goes at once; otherwise, after a short pause, it is
   * appended or, when a drug with the same id is already listed, refused with an alert. A second tap on the row
   * just picked (a double tap) is the same pick: it adds nothing and raises no alert.
   */
  async adddruginteraction(row: SuggestionRow): Promise<void> {
    if (row === this.lastPick) return;
    this.lastPick = row;
    this.search.empty();
    const entry: ChosenDrug = { tabname: row.label, id: row.value };
    const listed = (id: string) => this.addindrugname().some((drug) => drug.id === id);
    if (this.addindrugname().length === 0) {
      this.addindrugname.set([entry]);
      return;
    }
    const duplicate = listed(entry.id);
    await new Promise((resolve) => setTimeout(resolve, ADD_DELAY_MS));
    // A second tap on the same drug during the pause finds it listed by now: the list never holds it twice.
    if (duplicate || listed(entry.id)) {
      // The user may have left the checker during the pause; its alert never opens over another screen.
      if (this.onScreen) await this.search.alert('You have already added.');
      return;
    }
    this.addindrugname.update((drugs) => [...drugs, entry]);
  }

  /**
   * The remove control of the row at `index` was used: the drug goes, and the focus, which went with the control,
   * moves to the next row's remove control (or the last one's). When the list is empty, a removal from the keyboard
   * puts it in the drug field; a tap leaves it, so that a phone does not raise its keyboard.
   */
  protected removeFromList(id: string, index: number, event: MouseEvent): void {
    this.removedrugname(id);
    afterNextRender(
      () => {
        const controls = this.host.nativeElement.querySelectorAll<HTMLElement>('.remove-drug');
        const next = controls[Math.min(index, controls.length - 1)];
        if (next) next.focus();
        else if (event.detail === 0) this.host.nativeElement.querySelector<HTMLElement>('.field-input')?.focus();
      },
      { injector: this.injector },
    );
  }

  /** Removes the first listed drug with this id. */
  removedrugname(id: string): void {
    const drugs = this.addindrugname();
    const index = drugs.findIndex((drug) => drug.id === id);
    if (index >= 0) this.addindrugname.set([...drugs.slice(0, index), ...drugs.slice(index + 1)]);
  }

  /**
   * Opens the check of the listed drugs, their ids joined by commas in list order. With fewer than two there is
   * nothing to compare: the checker says so and stays, rather than open a result that reads as "no risk".
   */
  getinteractionid(): void {
    this.addrxcuiid = this.addindrugname().map((drug) => drug.id);
    if (this.addrxcuiid.length < MIN_DRUGS_TO_CHECK) {
      void this.search.alert(TOO_FEW_DRUGS_TEXT);
      return;
    }
    void this.router.navigate(['druginteractiondetails', this.addrxcuiid.join(',')]);
  }

  suggetinteraction(ids: string): void {
    void this.router.navigate(['druginteractiondetails', ids]);
  }
}
