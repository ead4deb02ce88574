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
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircleOutline, closeOutline } from 'ionicons/icons';

import { AdService } from '../../services/ad.service';
import { InteractionSuggestion } from '../services/interaction-models';
import { InteractionService } from '../services/interaction.service';
import { LogService } from '../../services/log.service';
import { SuggestionAnswer } from '../../shared/suggestion-field/suggestion-answer';
import { SuggestionFieldComponent } from '../../shared/suggestion-field/suggestion-field.component';
import { SuggestionRow } from '../../shared/suggestion-field/suggestion-row';
import { TOP_INTERACTION_PAIRS } from './top-interaction-pairs';

/** Typed text shorter than this sends no suggestion request. */
const SUGGESTION_MIN_LENGTH = 2;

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
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    SuggestionFieldComponent,
  ],
})
export class DruginteractionPagePage {
  private readonly interactions = inject(InteractionService);
  private readonly ads = inject(AdService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly log = inject(LogService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly field = viewChild(SuggestionFieldComponent);

  readonly drugname = signal<string | undefined>(undefined);
  readonly autopopupinsert = signal<readonly InteractionSuggestion[] | undefined>(undefined);
  readonly addindrugname = signal<readonly ChosenDrug[]>([]);
  addrxcuiid: string[] = [];
  private alertOpen = false;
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
  readonly druginteractionsugesation = async (text: string): Promise<SuggestionAnswer> => {
    const answer = await this.interactions.interaction(text);
    if (answer.kind === 'failed') {
      this.log.error('Interaction suggestions failed', answer.error);
      return { kind: 'failed' };
    }
    if (answer.kind === 'none') {
      this.log.info('No interaction suggestions', answer.error);
      return { kind: 'none' };
    }
    return { kind: 'rows', rows: answer.suggestions.map(({ id, name }) => ({ label: name, value: id })) };
  };

  /** The suggestions the field lists now. */
  protected onListed(rows: readonly SuggestionRow[]): void {
    this.autopopupinsert.set(rows.map(({ label, value }) => ({ id: value, name: label })));
  }

  crosebtnclick(): void {
    this.drugname.set('');
    this.field()?.clear();
  }

  /**
   * Adds the tapped suggestion. Into an empty list it goes at once; otherwise, after a short pause, it is
   * appended or, when a drug with the same id is already listed, refused with an alert.
   */
  async adddruginteraction(row: SuggestionRow): Promise<void> {
    this.drugname.set('');
    this.field()?.clear();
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
      if (this.onScreen) await this.showDuplicateAlert();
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

  /** Opens the check of the listed drugs, their ids joined by commas in list order. With none listed, stays. */
  getinteractionid(): void {
    this.addrxcuiid = this.addindrugname().map((drug) => drug.id);
    if (this.addrxcuiid.length === 0) return;
    void this.router.navigate(['druginteractiondetails', this.addrxcuiid.join(',')]);
  }

  suggetinteraction(ids: string): void {
    void this.router.navigate(['druginteractiondetails', ids]);
  }

  private async showDuplicateAlert(): Promise<void> {
    if (this.alertOpen) return;
    this.alertOpen = true;
    try {
      const alert = await this.alerts.create({ header: 'Alert', message: 'You have already added.', buttons: ['OK'] });
      void alert.onDidDismiss().then(() => (this.alertOpen = false));
      await alert.present();
    } catch (error) {
      this.alertOpen = false;
      this.log.error('The alert did not open', error);
    }
  }
}
