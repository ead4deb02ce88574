import { ChangeDetectionStrategy, Component, inject, model, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { AdService } from '../../services/ad.service';
import { DrugTermService } from '../../services/drug-term.service';
import { PillSearchRequest } from '../../services/handoff-values';
import { LogService } from '../../services/log.service';
import { ScreenFrameComponent } from '../../shared/screen-frame/screen-frame.component';
import { SuggestionAnswer } from '../../shared/suggestion-field/suggestion-answer';
import { SuggestionFieldComponent } from '../../shared/suggestion-field/suggestion-field.component';
import { SuggestionRow } from '../../shared/suggestion-field/suggestion-row';
import { screenHandoff } from '../screen-handoff';
import { PillPickerComponent } from './pill-picker.component';
import { searchNowRequest } from './pill-pickers';
import { AfterFirstFrameDirective } from '../../shared/after-first-frame';

/** Collects a pill search by drug name, colour and shape and hands it to the pill list. */
@Component({
  selector: 'app-identifyname',
  templateUrl: './identifyname.page.html',
  styleUrl: './identifyname.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AfterFirstFrameDirective,
    ScreenFrameComponent,
    IonContent,
    IonButton,
    PillPickerComponent,
    SuggestionFieldComponent,
  ],
})
export class IdentifynamePage {
  private readonly ads = inject(AdService);
  private readonly terms = inject(DrugTermService);
  private readonly log = inject(LogService);
  private readonly field = viewChild(SuggestionFieldComponent);
  private readonly handoff = screenHandoff();

  readonly name = model('');
  readonly color = signal<string | undefined>(undefined);
  readonly shape = signal<string | undefined>(undefined);
  readonly imprint = '';
  insertpillserchvalue: PillSearchRequest | undefined;
  protected readonly pickers = [
    { kind: 'color', choice: this.color },
    { kind: 'shape', choice: this.shape },
  ] as const;

  constructor() {
    void this.handoff.prepare(() => this.InterstitialAds());
  }

  InterstitialAds(): Promise<void> {
    return this.ads.loadInterstitial();
  }

  ionViewWillEnter(): void {
    this.emptyField();
  }

  /** Drug-name suggestions for the typed text; the field sends this from the third character. */
  protected readonly drugsuggastive = async (text: string): Promise<SuggestionAnswer> => {
    const answer = await this.terms.term(text);
    if (answer.kind === 'failed') {
      this.log.error('Drug name suggestions failed', answer.error);
      return { kind: 'failed' };
    }
    if (answer.entries === 0) return { kind: 'none' };
    return { kind: 'rows', rows: answer.suggestions.map((row) => ({ label: row.displayname, value: row.slugname })) };
  };

  /** Every key release in the name field: Enter searches by the name alone. */
  onKeyRelease(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.keyCode === 13 || event.keyCode === 10) void this.drugnameval();
  }

  sugestivedataclcik(row: SuggestionRow): void {
    this.name.set(row.value);
  }

  /** Enter in the name field: a search by the typed name alone. */
  async drugnameval(): Promise<void> {
    const name = this.name();
    if (name === '') {
      await this.handoff.alert('Enter a drug name');
      return;
    }
    await this.handOver([{ name }], () => this.emptyField());
  }

  /** "Search Now": the name, shape and colour, or with none of them the search without criteria. */
  async getpillideantyval(): Promise<void> {
    const request = searchNowRequest(this.name(), this.shape(), this.color());
    await this.handOver(request, () => {
      this.shape.set(undefined);
      this.color.set(undefined);
    });
  }

  private emptyField(): void {
    this.field()?.clear();
    this.name.set('');
  }

  /** Stores the search, then opens the pill list; a second tap while this runs does nothing. */
  private handOver(request: PillSearchRequest, beforeOpening: () => void): Promise<void> {
    this.field()?.hideList();
    this.insertpillserchvalue = request;
    return this.handoff.handOver('pillsearchdata', request, ['pilllist'], beforeOpening);
  }
}
