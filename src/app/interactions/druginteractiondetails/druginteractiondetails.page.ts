import { LiveAnnouncer } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AdService } from '../../services/ad.service';
import { InteractionService } from '../services/interaction.service';
import { LogService } from '../../services/log.service';
import { LiveStatusComponent } from '../../shared/live-status/live-status.component';
import { ServiceFailureComponent } from '../../shared/service-failure/service-failure.component';
import { InteractionResultEntry, interactionResultEntry, pairHeading } from './interaction-result-entry';

export const NO_INTERACTION_TEXT = '0 Interaction Found';

/** The source's own terms of use, shown under every result. */
const NOTICE_TEXT =
  'DrugBank is intended for educational and scientific research purposes only and you expressly acknowledge and ' +
  'agree that use of DrugBank is at your sole risk. The accuracy of DrugBank information is not guaranteed and ' +
  'reliance on DrugBank shall be at your sole risk. DrugBank is not intended as a substitute for professional ' +
  'medical advice, diagnosis or treatment.';

/** The interactions the drug backend reports among the drugs whose interaction ids arrive in the route. */
@Component({
  selector: 'app-druginteractiondetails',
  templateUrl: './druginteractiondetails.page.html',
  styleUrl: './druginteractiondetails.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    ServiceFailureComponent,
    LiveStatusComponent,
  ],
})
export class DruginteractiondetailsPage implements OnInit {
  private readonly interactions = inject(InteractionService);
  private readonly ads = inject(AdService);
  private readonly log = inject(LogService);
  private readonly announcer = inject(LiveAnnouncer);

  /** Interaction ids joined by commas, possibly a single id. */
  readonly rxcuiid = input.required<string>();

  rxcinumber = '';
  readonly interactionresult = signal<InteractionResultEntry[] | undefined>(undefined);
  readonly loadingShown = signal(false);
  readonly noResultShown = signal(false);
  readonly failureShown = signal(false);

  protected readonly pairHeading = pairHeading;
  protected readonly noInteractionText = NO_INTERACTION_TEXT;
  protected readonly noticeText = NOTICE_TEXT;

  ngOnInit(): void {
    this.rxcinumber = this.rxcuiid();
    void this.checkinteraction();
  }

  /** Asks the backend once; a repeat while the answer is pending sends nothing. */
  async checkinteraction(): Promise<void> {
    if (this.loadingShown()) return;
    this.loadingShown.set(true);
    this.noResultShown.set(false);
    this.failureShown.set(false);
    const answer = await this.interactions.interaction_deatils(this.rxcinumber);
    this.loadingShown.set(false);
    if (answer.kind !== 'found') {
      this.log.error('Interaction check failed', answer.error);
      this.failureShown.set(answer.kind === 'failed');
      this.showNoInteraction();
      return;
    }
    void this.showinerstial();
    if (answer.interactions.length === 0) {
      this.showNoInteraction();
      return;
    }
    this.interactionresult.set(answer.interactions.map(interactionResultEntry));
    const count = answer.interactions.length;
    void this.announcer.announce(`${count} ${count === 1 ? 'interaction' : 'interactions'} found`, 'polite');
  }

  showinerstial(): Promise<void> {
    return this.ads.showInterstitialIfReady();
  }

  private showNoInteraction(): void {
    this.noResultShown.set(true);
  }
}
