import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { screenInterstitial } from '../../services/ad.service';
import { DrugLabelService } from '../../services/drug-label.service';
import { answerState } from '../../shared/answer-state/answer-state';
import { labelOutcome } from '../../services/label-outcome';
import { AnswerStatusComponent } from '../../shared/answer-status/answer-status.component';
import { ScreenFrameComponent } from '../../shared/screen-frame/screen-frame.component';
import { sideEffectSummary, summarySections } from './side-effect-summary';
import { AfterFirstFrameDirective } from '../../shared/after-first-frame';

/** A short summary of one drug's label, looked up by brand name. Every value is shown as plain text. */
@Component({
  selector: 'app-sideeffectdetails',
  templateUrl: './sideeffectdetails.page.html',
  styleUrl: './sideeffectdetails.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AfterFirstFrameDirective, ScreenFrameComponent, IonContent, AnswerStatusComponent],
})
export class SideeffectdetailsPage implements OnInit {
  private readonly labels = inject(DrugLabelService);
  /** It opens over the screen once the screen's first frame has been painted, not inside that frame's work. */
  private readonly interstitial = screenInterstitial();

  /** A suggestion's slug, a fixed name or a typed text, used as it arrives. */
  readonly drugname = input.required<string>();

  protected readonly summary = answerState('Label look-up', async () => {
    const name = this.drugname();
    const outcome = labelOutcome(await this.labels.label(name));
    return outcome.kind === 'answer' ? { kind: 'answer', value: sideEffectSummary(outcome.value, name) } : outcome;
  });

  protected readonly sections = computed(() => {
    const summary = this.summary.value();
    return summary ? summarySections(summary) : undefined;
  });

  ngOnInit(): void {
    // The request goes out first; the interstitial does not wait for its answer.
    void this.drugindexresultpagedata();
    void this.showinerstial();
  }

  /** Looks up the label; a repeat while the answer is pending sends nothing. */
  drugindexresultpagedata(): Promise<unknown> {
    return this.summary.load();
  }

  showinerstial(): Promise<void> {
    return this.interstitial.showIfReady();
  }
}
