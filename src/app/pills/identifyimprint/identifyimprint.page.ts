import { CdkTrapFocus } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, inject, model, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { closeCircle, informationCircleOutline } from 'ionicons/icons';

import { ModalpopupPage } from '../modalpopup/modalpopup.page';
import { AdService } from '../../services/ad.service';
import { PillBackendService } from '../services/pill-backend.service';
import { HandoffStoreService } from '../../services/handoff-store.service';
import { LogService } from '../../services/log.service';
import { ScreenFrameComponent } from '../../shared/screen-frame/screen-frame.component';
import { SuggestionAnswer } from '../../shared/suggestion-field/suggestion-answer';
import { SuggestionFieldComponent } from '../../shared/suggestion-field/suggestion-field.component';
import { SuggestionRow } from '../../shared/suggestion-field/suggestion-row';
import { screenHandoff } from '../screen-handoff';
import { AfterFirstFrameDirective } from '../../shared/after-first-frame';

/** How long the example overlay takes to fade out. */
const FADE_MS = 300;

/** Typing an imprint with suggestions from the drug backend, then searching pills by it. */
@Component({
  selector: 'app-identifyimprint',
  templateUrl: './identifyimprint.page.html',
  styleUrl: './identifyimprint.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Not provided at the root, which keeps the popover out of the first download.
  providers: [PopoverController],
  imports: [
    AfterFirstFrameDirective,
    CdkTrapFocus,
    ScreenFrameComponent,
    IonContent,
    IonButton,
    IonIcon,
    SuggestionFieldComponent,
  ],
})
export class IdentifyimprintPage {
  private readonly store = inject(HandoffStoreService);
  private readonly ads = inject(AdService);
  private readonly pills = inject(PillBackendService);
  private readonly popovers = inject(PopoverController);
  private readonly log = inject(LogService);
  private readonly field = viewChild(SuggestionFieldComponent);
  private readonly handoff = screenHandoff();

  /** The field's text; an `imprint` query parameter ("Edit imprint" on the results) fills it on opening. */
  readonly imprint = model('');
  /** The example overlay: hidden, shown, or fading out. */
  readonly exampleState = signal<'hidden' | 'shown' | 'fading'>('hidden');

  constructor() {
    addIcons({ closeCircle, informationCircleOutline });
    void this.handoff.prepare(() => this.InterstitialAds());
  }

  InterstitialAds(): Promise<void> {
    return this.ads.loadInterstitial();
  }

  ionViewWillEnter(): void {
    void this.store.remove('pillinfo');
    this.field()?.hideList();
  }

  /** Imprint suggestions for the typed text; the field sends this from the second character. */
  protected readonly imprintnumersearch = async (text: string): Promise<SuggestionAnswer> => {
    const answer = await this.pills.imprintSuggestions(text);
    if (answer.kind === 'failed') {
      this.log.error('Imprint suggestions failed', answer.error);
      return { kind: 'failed' };
    }
    if (answer.kind === 'none' || answer.imprints.length === 0) return { kind: 'none' };
    return { kind: 'rows', rows: answer.imprints.map((imprint) => ({ label: imprint, value: imprint })) };
  };

  imprintsugestiveclick(row: SuggestionRow): void {
    this.emptyField();
    void this.openResults(row.value);
  }

  /** "Search": the results for the text exactly as typed; a tap while they open does nothing. */
  async getpillideantyval(): Promise<void> {
    const imprint = this.imprint();
    if (!imprint) {
      await this.handoff.alert('Please enter imprint name');
      return;
    }
    this.field()?.hideList();
    await this.openResults(imprint, () => this.emptyField());
  }

  whatimprint(): void {
    this.exampleState.set('shown');
  }

  closepopup(): void {
    if (this.exampleState() !== 'shown') return;
    this.exampleState.set('fading');
    setTimeout(() => this.exampleState.set('hidden'), FADE_MS);
  }

  popupinformation(event: Event): Promise<void> {
    return this.handoff.exclusive(async () => {
      const popover = await this.popovers.create({
        component: ModalpopupPage,
        event,
        translucent: true,
        htmlAttributes: { role: 'dialog', 'aria-label': 'Case-sensitive text' },
      });
      await popover.present();
      await popover.onDidDismiss();
    });
  }

  private emptyField(): void {
    this.field()?.clear();
    this.imprint.set('');
  }

  private openResults(imprint: string, started?: () => void): Promise<void> {
    return this.handoff.navigate(['imprintsearchresult', imprint], started);
  }
}
