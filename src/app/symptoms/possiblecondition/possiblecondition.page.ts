import { LiveAnnouncer } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForwardCircle, checkmark } from 'ionicons/icons';

import { AdService } from '../../services/ad.service';
import { LogService } from '../../services/log.service';
import { PossibleCondition } from '../services/symptom-checker/symptom-checker.models';
import { SymptomCheckerService } from '../services/symptom-checker/symptom-checker.service';
import { LiveStatusComponent } from '../../shared/live-status/live-status.component';
import { ServiceFailureComponent } from '../../shared/service-failure/service-failure.component';
import { AccuracyBand, accuracyBand } from './accuracy-band';

export const NO_RESULTS = 'No results found';

interface ConditionCard {
  readonly condition: PossibleCondition;
  readonly band: AccuracyBand | undefined;
  /** The filled share of the bar, 0 to 100. */
  readonly fill: number;
}

/** The possible conditions for the ticked symptoms, each with its accuracy band and recommended specialists. */
@Component({
  selector: 'app-possiblecondition',
  templateUrl: './possiblecondition.page.html',
  styleUrl: './possiblecondition.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    ServiceFailureComponent,
    LiveStatusComponent,
  ],
})
export class PossibleconditionPage implements OnInit {
  private readonly checker = inject(SymptomCheckerService);
  private readonly ads = inject(AdService);
  private readonly router = inject(Router);
  private readonly log = inject(LogService);
  private readonly announcer = inject(LiveAnnouncer);

  /** The ticked symptom ids as a JSON array, in tick order. */
  readonly issueid = input.required<string>();
  /** The year of birth. */
  readonly age = input.required<string>();
  readonly gender = input.required<string>();

  readonly possiblesymtoms = signal<readonly PossibleCondition[] | undefined>(undefined);
  readonly loadingShown = signal(false);
  readonly noResultsShown = signal(false);
  readonly failureShown = signal(false);

  protected readonly noResults = NO_RESULTS;
  protected readonly cards = computed<ConditionCard[]>(() =>
    (this.possiblesymtoms() ?? []).map((condition) => {
      const value = Number(condition.accuracynumber);
      const band = accuracyBand(value);
      return { condition, band, fill: band ? value : 0 };
    }),
  );

  constructor() {
    addIcons({ arrowForwardCircle, checkmark });
  }

  ngOnInit(): void {
    void this.diagnosis();
    void this.InterstitialAds();
  }

  InterstitialAds(): Promise<void> {
    return this.ads.loadInterstitial();
  }

  async diagnosis(): Promise<void> {
    if (this.loadingShown()) return;
    this.loadingShown.set(true);
    this.failureShown.set(false);
    const result = await this.checker.diagnosis(this.issueid(), this.gender(), this.age());
    this.loadingShown.set(false);
    this.possiblesymtoms.set([]);
    if (result.kind === 'ok') {
      this.possiblesymtoms.set(result.conditions);
      this.noResultsShown.set(false);
      const count = result.conditions.length;
      this.announcer.announce(count === 1 ? '1 condition found' : `${count} conditions found`, 'polite');
      return;
    }
    if (result.kind === 'failed') {
      this.log.error('Diagnosis failed', result.error);
      this.failureShown.set(true);
    } else {
      this.log.info(`No possible conditions: ${result.reason}`);
    }
    this.noResultsShown.set(true);
  }

  /** Opens the condition's description; a condition the answer gave no id has none to open. */
  symtomissuedetails(id: number): void {
    if (!Number.isFinite(id)) return;
    void this.router.navigate(['symtomdetails', String(id)]);
  }
}
