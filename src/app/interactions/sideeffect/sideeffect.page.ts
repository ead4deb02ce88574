import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AdService } from '../../services/ad.service';
import { DrugSuggestion } from '../../services/drug-suggestion';
import { DrugTermService } from '../../services/drug-term.service';
import { LogService } from '../../services/log.service';
import { SuggestionAnswer } from '../../shared/suggestion-field/suggestion-answer';
import { SuggestionFieldComponent } from '../../shared/suggestion-field/suggestion-field.component';
import { SuggestionRow } from '../../shared/suggestion-field/suggestion-row';
import { POPULAR_SIDE_EFFECT_NAMES } from './popular-side-effect-names';

/** Typed text shorter than this sends no suggestion request. */
const SUGGESTION_MIN_LENGTH = 3;

/** Chooses the drug whose side-effect summary opens: a suggestion, a typed name or a popular name. */
@Component({
  selector: 'app-sideeffect',
  templateUrl: './sideeffect.page.html',
  styleUrl: './sideeffect.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    SuggestionFieldComponent,
  ],
})
export class SideeffectPage {
  private readonly terms = inject(DrugTermService);
  private readonly ads = inject(AdService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly log = inject(LogService);
  private readonly field = viewChild(SuggestionFieldComponent);

  readonly drugname = signal<string | undefined>(undefined);
  readonly sugestivedata = signal<readonly DrugSuggestion[] | undefined>(undefined);
  private alertOpen = false;

  protected readonly suggestionMinLength = SUGGESTION_MIN_LENGTH;
  protected readonly popularNames = POPULAR_SIDE_EFFECT_NAMES;

  constructor() {
    void this.InterstitialAds();
  }

  InterstitialAds(): Promise<void> {
    return this.ads.loadInterstitial();
  }

  /** The `term` request for the field's text exactly as typed: its suggestions without "COVID-19", or nothing. */
  readonly drugsuggastive = async (text: string): Promise<SuggestionAnswer> => {
    const answer = await this.terms.term(text);
    if (answer.kind === 'failed') {
      this.log.error('Drug name suggestions failed', answer.error);
      return { kind: 'failed' };
    }
    if (answer.entries === 0) return { kind: 'none' };
    return {
      kind: 'rows',
      rows: answer.suggestions.map(({ displayname, slugname }) => ({ label: displayname, value: slugname })),
    };
  };

  /** The suggestions the field lists now. */
  protected onListed(rows: readonly SuggestionRow[]): void {
    this.sugestivedata.set(rows.map(({ label, value }) => ({ displayname: label, slugname: value })));
  }

  crosebtnclick(): void {
    this.drugname.set('');
    this.field()?.clear();
  }

  /** A suggestion's slug or a popular name: the field empties and the details of that name open. */
  sugestivedataclcik(name: string): void {
    this.drugname.set('');
    this.field()?.clear();
    void this.router.navigate(['sideeffectdetails', name]);
  }

  /** The typed text exactly as it stands, spaces included; the field keeps it. */
  searchsubmit(): void {
    const text = this.drugname();
    if (!text) {
      void this.showEmptyNameAlert();
      return;
    }
    this.field()?.hideList();
    void this.router.navigate(['sideeffectdetails', text]);
  }

  private async showEmptyNameAlert(): Promise<void> {
    if (this.alertOpen) return;
    this.alertOpen = true;
    try {
      const alert = await this.alerts.create({ header: 'Alert', message: 'Please enter a drug name', buttons: ['OK'] });
      void alert.onDidDismiss().then(() => (this.alertOpen = false));
      await alert.present();
    } catch (error) {
      this.alertOpen = false;
      this.log.error('The alert did not open', error);
    }
  }
}
