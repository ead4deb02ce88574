import { LiveAnnouncer } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { screenInterstitial } from '../../services/ad.service';
import { Outcome, answerState } from '../../shared/answer-state/answer-state';
import { AnswerStatusComponent } from '../../shared/answer-status/answer-status.component';
import { ScreenFrameComponent } from '../../shared/screen-frame/screen-frame.component';
import { isInteractionIdList } from '../services/interaction-ids';
import { InteractionService } from '../services/interaction.service';
import { InteractionResultEntry, interactionResultEntry, pairHeading } from './interaction-result-entry';
import { AfterFirstFrameDirective } from '../../shared/after-first-frame';

export const NO_INTERACTION_TEXT = '0 Interaction Found';

/** The source's own terms of use, shown under every result. */
const NOTICE_TEXT =
  'DrugBank is intended for educational and scientific research purposes only and you expressly acknowledge and ' +
  'agree that use of DrugBank is at your sole risk. The accuracy of DrugBank information is not guaranteed and ' +
  'reliance on DrugBank shall be at your sole risk. DrugBank is not intended as a substitute for professional ' +
  'medical advice, diagnosis or treatment.';

/**
 * The interactions the drug backend reports among the drugs whose interaction ids arrive in the route.
 * "0 Interaction Found" is said only for an answer that lists none; a failed check shows the failure state alone,
 * so that it never reads as "safe together".
 */
@Component({
  selector: 'app-druginteractiondetails',
  templateUrl: './druginteractiondetails.page.html',
  styleUrl: './druginteractiondetails.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AfterFirstFrameDirective, ScreenFrameComponent, IonContent, AnswerStatusComponent],
})
export class DruginteractiondetailsPage implements OnInit {
  private readonly interactions = inject(InteractionService);
  /** The answer often comes before the screen's first frame; the interstitial waits for that frame itself. */
  private readonly interstitial = screenInterstitial();
  private readonly announcer = inject(LiveAnnouncer);

  /** Interaction ids joined by commas, possibly a single id. */
  readonly rxcuiid = input.required<string>();

  rxcinumber = '';
  protected readonly check = answerState('Interaction check', () => this.askBackend());
  /** Set only when the answer lists at least one interaction. */
  readonly interactionresult = this.check.value;

  protected readonly pairHeading = pairHeading;
  protected readonly noInteractionText = NO_INTERACTION_TEXT;
  protected readonly noticeText = NOTICE_TEXT;

  ngOnInit(): void {
    this.rxcinumber = this.rxcuiid();
    // Only whole-number ids joined by commas name a check; anything else is not sent.
    if (!isInteractionIdList(this.rxcinumber)) {
      this.check.fail('invalid');
      return;
    }
    void this.checkinteraction();
  }

  /** Asks the backend once; a repeat while the answer is pending sends nothing. */
  async checkinteraction(): Promise<void> {
    const outcome = await this.check.load();
    if (outcome?.kind !== 'answer') return;
    const count = outcome.value.length;
    void this.announcer.announce(`${count} ${count === 1 ? 'interaction' : 'interactions'} found`, 'polite');
  }

  showinerstial(): Promise<void> {
    return this.interstitial.showIfReady();
  }

  /** An answer with its list asks for the interstitial, also when the list is empty; a failure does not. */
  private async askBackend(): Promise<Outcome<readonly InteractionResultEntry[]>> {
    const answer = await this.interactions.interaction_deatils(this.rxcinumber);
    if (answer.kind === 'failed') return { kind: 'failure', error: answer.error };
    void this.showinerstial();
    if (answer.interactions.length === 0) return { kind: 'miss' };
    return { kind: 'answer', value: answer.interactions.map(interactionResultEntry) };
  }
}
