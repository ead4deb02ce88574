import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';

import { screenInterstitial } from '../../services/ad.service';
import { AfterFirstFrameDirective, afterNextPaint, whenFirstFramePainted } from '../../shared/after-first-frame';
import { answerState } from '../../shared/answer-state/answer-state';
import { AnswerStatusComponent } from '../../shared/answer-status/answer-status.component';
import { DataTitle } from '../../shared/data-title';
import { ScreenFrameComponent } from '../../shared/screen-frame/screen-frame.component';
import { idParam } from '../checker-route';
import { ConditionDetailsResult } from '../services/symptom-checker/symptom-checker.models';
import { SymptomCheckerService } from '../services/symptom-checker/symptom-checker.service';
import { AskedDescription } from './asked-description';
import { ConditionDescriptionComponent } from './condition-description.component';

/**
 * The screen of a condition's description, looked up by its id: the condition's name as the title (and document
 * title) once it arrives, its four sections, and the failure state in their place when the description cannot be
 * had. An id that is not a whole number sends nothing. The sections are built after the page's first frame and after
 * the frame that draws the title, and a ready interstitial shows once they are drawn.
 * The first request is the one the route sent as the navigation began (`asked`), when it did.
 * The page around it provides the `DataTitle` and reports its enter and leave events to it (`ConditionPage`).
 */
@Component({
  selector: 'app-condition-screen',
  template: `
    <app-screen-frame [heading]="heading()"></app-screen-frame>
    <ion-content>
      <ng-container *appAfterFirstFrame>
        @if (drawnDescription(); as details) {
          <app-condition-description [details]="details" [cards]="cards()"></app-condition-description>
        }
      </ng-container>
      <app-answer-status [state]="description"></app-answer-status>
    </ion-content>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AfterFirstFrameDirective,
    ScreenFrameComponent,
    IonContent,
    ConditionDescriptionComponent,
    AnswerStatusComponent,
  ],
})
export class ConditionScreenComponent implements OnInit {
  private readonly checker = inject(SymptomCheckerService);
  private readonly interstitial = screenInterstitial();
  private readonly title = inject(DataTitle);
  private readonly afterPaint = afterNextPaint();

  /** The condition's id at the service, as the route carries it. */
  readonly issue = input.required<string>();
  /** Sets each section on a card. */
  readonly cards = input(false);
  /** The description request the route sent as the navigation began. */
  readonly asked = input<AskedDescription>();
  /** Resolves once the page around has painted its first frame. */
  private readonly firstFramePainted = whenFirstFramePainted();
  private askedTaken = false;

  /** Set once the frame that draws the answer's title has been painted. */
  private readonly titleDrawn = signal(false);

  protected readonly description = answerState('Condition description', async () => {
    const outcome = await this.request();
    // The title is drawn first, then the sections, and only then does the advertisement cover them.
    if (outcome.kind === 'answer') {
      this.afterPaint(() => {
        this.titleDrawn.set(true);
        void this.firstFramePainted.then(() => this.afterPaint(() => void this.showinerstial()));
      });
    }
    return outcome;
  });
  protected readonly heading = computed(() => this.description.value()?.name ?? '');
  protected readonly drawnDescription = computed(() => (this.titleDrawn() ? this.description.value() : undefined));

  constructor() {
    effect(() => {
      const details = this.description.value();
      if (details) this.title.set(details.name);
    });
  }

  ngOnInit(): void {
    void this.symtomdetails();
  }

  /** Asks for the description; an id that is not one sends nothing and says so. */
  symtomdetails(): Promise<unknown> {
    if (idParam(this.issue()) === undefined) {
      this.description.fail('invalid');
      return Promise.resolve();
    }
    return this.description.load();
  }

  showinerstial(): Promise<void> {
    return this.interstitial.showIfReady();
  }

  /** The route's request the first time, a new one for "Try again". */
  private request(): Promise<ConditionDetailsResult> {
    const asked = this.askedTaken ? undefined : this.asked()?.answer;
    this.askedTaken = true;
    const ask = () => this.checker.issueInfo(idParam(this.issue()) ?? Number.NaN);
    return asked ? asked.then((answer) => answer ?? ask()) : ask();
  }
}

/** A condition-description page: the condition's name is its document title while the page is shown. */
@Directive()
export abstract class ConditionPage implements ViewDidEnter, ViewWillLeave {
  private readonly title = inject(DataTitle);

  ionViewDidEnter(): void {
    this.title.entered();
  }

  ionViewWillLeave(): void {
    this.title.leaving();
  }
}
