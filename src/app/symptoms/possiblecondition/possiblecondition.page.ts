import { LiveAnnouncer } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, OnInit, computed, effect, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForwardCircle, checkmark } from 'ionicons/icons';

import { AdService } from '../../services/ad.service';
import { answerState } from '../../shared/answer-state/answer-state';
import { AnswerStatusComponent } from '../../shared/answer-status/answer-status.component';
import { ScreenFrameComponent } from '../../shared/screen-frame/screen-frame.component';
import { EmergencyNoticeComponent } from '../emergency-notice/emergency-notice.component';
import { genderParam, symptomIdsParam, yearOfBirthParam } from '../checker-route';
import { PossibleCondition } from '../services/symptom-checker/symptom-checker.models';
import { SymptomCheckerService } from '../services/symptom-checker/symptom-checker.service';
import { AccuracyBand, accuracyBand } from './accuracy-band';
import { AfterFirstFrameDirective } from '../../shared/after-first-frame';

export const NO_RESULTS = 'No results found';

/** How long a diagnosis may take before the screen says that it is still checking. */
export const SLOW_DIAGNOSIS_MS = 1000;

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
    AfterFirstFrameDirective,
    ScreenFrameComponent,
    IonContent,
    IonIcon,
    AnswerStatusComponent,
    EmergencyNoticeComponent,
  ],
})
export class PossibleconditionPage implements OnInit {
  private readonly checker = inject(SymptomCheckerService);
  private readonly ads = inject(AdService);
  private readonly router = inject(Router);
  private readonly announcer = inject(LiveAnnouncer);

  /** The ticked symptom ids as a JSON array, in tick order. */
  readonly issueid = input.required<string>();
  /** The year of birth. */
  readonly age = input.required<string>();
  readonly gender = input.required<string>();

  /** What the diagnosis asks for, or undefined when the address carries anything the checker does not know. */
  private readonly query = computed(() => {
    const symptoms = symptomIdsParam(this.issueid());
    const yearOfBirth = yearOfBirthParam(this.age());
    const gender = genderParam(this.gender());
    return symptoms && yearOfBirth !== undefined && gender ? { symptoms, yearOfBirth, gender } : undefined;
  });
  protected readonly conditions = answerState('Diagnosis', async () => {
    const query = this.query();
    if (!query) return { kind: 'failure', error: new Error('diagnosis without a query') };
    const outcome = await this.checker.diagnosis(query.symptoms, query.gender, query.yearOfBirth);
    if (outcome.kind === 'answer') {
      const count = outcome.value.length;
      void this.announcer.announce(count === 1 ? '1 condition found' : `${count} conditions found`, 'polite');
    }
    return outcome;
  });
  readonly possiblesymtoms = computed(() => this.conditions.value());
  /** True while a diagnosis has been out longer than `SLOW_DIAGNOSIS_MS`. */
  protected readonly slow = signal(false);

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
    effect((onCleanup) => {
      this.slow.set(false);
      if (!this.conditions.loading()) return;
      const timer = setTimeout(() => this.slow.set(true), SLOW_DIAGNOSIS_MS);
      onCleanup(() => clearTimeout(timer));
    });
  }

  ngOnInit(): void {
    void this.diagnosis();
    void this.InterstitialAds();
  }

  InterstitialAds(): Promise<void> {
    return this.ads.loadInterstitial();
  }

  /** Asks for the possible conditions; an address the checker's screens do not write sends nothing. */
  diagnosis(): Promise<unknown> {
    if (!this.query()) {
      this.conditions.fail('invalid');
      return Promise.resolve();
    }
    return this.conditions.load();
  }

  /** Opens the condition's description; a condition the answer gave no id has none to open. */
  symtomissuedetails(id: number): void {
    if (!Number.isFinite(id)) return;
    void this.router.navigate(['symtomdetails', String(id)]);
  }
}
