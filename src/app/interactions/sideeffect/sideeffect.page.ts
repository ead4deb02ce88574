import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { AdService } from '../../services/ad.service';
import { DrugSuggestion } from '../../services/drug-suggestion';
import { DrugTermService } from '../../services/drug-term.service';
import { ScreenFrameComponent } from '../../shared/screen-frame/screen-frame.component';
import { SuggestionAnswer } from '../../shared/suggestion-field/suggestion-answer';
import { SuggestionFieldComponent } from '../../shared/suggestion-field/suggestion-field.component';
import { SuggestionRow } from '../../shared/suggestion-field/suggestion-row';
import { DrugSearchField } from '../drug-search-field/drug-search-field';
import { POPULAR_SIDE_EFFECT_NAMES } from './popular-side-effect-names';
import { AfterFirstFrameDirective } from '../../shared/after-first-frame';

/** Typed text shorter than this sends no suggestion request. */
const SUGGESTION_MIN_LENGTH = 3;

/** Chooses the drug whose side-effect summary opens: a suggestion, a typed name or a popular name. */
@Component({
  selector: 'app-sideeffect',
  templateUrl: './sideeffect.page.html',
  styleUrl: './sideeffect.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AfterFirstFrameDirective, ScreenFrameComponent, IonContent, IonButton, SuggestionFieldComponent],
})
export class SideeffectPage {
  private readonly terms = inject(DrugTermService);
  private readonly ads = inject(AdService);
  private readonly router = inject(Router);
  private readonly field = viewChild(SuggestionFieldComponent);
  private readonly search = new DrugSearchField(this.field, 'Drug name suggestions');

  readonly drugname = this.search.text;
  readonly sugestivedata = signal<readonly DrugSuggestion[] | undefined>(undefined);

  protected readonly suggestionMinLength = SUGGESTION_MIN_LENGTH;
  protected readonly popularNames = POPULAR_SIDE_EFFECT_NAMES;

  constructor() {
    void this.InterstitialAds();
  }

  InterstitialAds(): Promise<void> {
    return this.ads.loadInterstitial();
  }

  /** The `term` request for the field's text exactly as typed: its suggestions without "COVID-19", or nothing. */
  readonly drugsuggastive = (text: string): Promise<SuggestionAnswer> =>
    this.search.suggestions<DrugSuggestion>(
      this.terms.term(text).then((answer) => {
        if (answer.kind === 'failed') return answer;
        return answer.entries === 0 ? { kind: 'none' } : { kind: 'found', items: answer.suggestions };
      }),
      ({ displayname, slugname }) => ({ label: displayname, value: slugname }),
    );

  /** The suggestions the field lists now. */
  protected onListed(rows: readonly SuggestionRow[]): void {
    this.sugestivedata.set(rows.map(({ label, value }) => ({ displayname: label, slugname: value })));
  }

  crosebtnclick(): void {
    this.search.empty();
  }

  /** A suggestion's slug or a popular name: the field empties and the details of that name open. */
  sugestivedataclcik(name: string): void {
    this.search.empty();
    void this.router.navigate(['sideeffectdetails', name]);
  }

  /** The typed text exactly as it stands, spaces included; the field keeps it. */
  searchsubmit(): void {
    const text = this.drugname();
    if (!text) {
      void this.search.alert('Please enter a drug name');
      return;
    }
    this.search.hideList();
    void this.router.navigate(['sideeffectdetails', text]);
  }
}
