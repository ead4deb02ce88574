import { LiveAnnouncer } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

import { capitalizeWords } from '../../drugs/bookmark/capitalize-words';
import { screenInterstitial } from '../../services/ad.service';
import { ImprintResultChoice } from '../../services/handoff-values';
import { answerState } from '../../shared/answer-state/answer-state';
import { AnswerStatusComponent } from '../../shared/answer-status/answer-status.component';
import { ScreenFrameComponent } from '../../shared/screen-frame/screen-frame.component';
import { screenHandoff } from '../screen-handoff';
import { PillBackendService } from '../services/pill-backend.service';
import { AfterFirstFrameDirective } from '../../shared/after-first-frame';

/** The pills whose imprint matches a text: the first page of the backend's imprint search. */
@Component({
  selector: 'app-imprintsearchresult',
  templateUrl: './imprintsearchresult.page.html',
  styleUrl: './imprintsearchresult.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AfterFirstFrameDirective,
    ScreenFrameComponent,
    IonContent,
    IonButton,
    IonCard,
    IonItem,
    IonIcon,
    IonSkeletonText,
    AnswerStatusComponent,
  ],
})
export class ImprintsearchresultPage implements OnInit {
  private readonly pills = inject(PillBackendService);
  private readonly interstitial = screenInterstitial();
  private readonly announcer = inject(LiveAnnouncer);
  private readonly handoff = screenHandoff();

  /** The imprint text to search, exactly as the opener gave it. */
  readonly imprintname = input.required<string>();

  imprintnumber = '';
  readonly page = 1;
  /** The first page; "Try again" repeats it. Pills found offer the interstitial, once per visit. */
  protected readonly search = answerState('Imprint search', async () => {
    const outcome = await this.pills.imprintSearch(this.imprintnumber, this.page);
    if (outcome.kind === 'answer') this.pillsFound(outcome.value.length);
    return outcome;
  });
  /** The result cards, in the order of the answer; empty while the request runs. */
  readonly imaprintlistdata = this.search.value;
  protected readonly placeholders = [0, 1, 2, 3, 4, 5];
  protected readonly capitalize = capitalizeWords;
  private interstitialOffered = false;

  constructor() {
    addIcons({ arrowForward });
  }

  ngOnInit(): void {
    this.imprintnumber = this.imprintname();
    void this.imprintsearchresult();
  }

  /** Asks for the first page; a repeat while it is out sends nothing. */
  imprintsearchresult(): Promise<unknown> {
    return this.search.load();
  }

  showinerstial(): Promise<void> {
    return this.interstitial.showIfReady();
  }

  /** Opens the imprint screen with the searched text in its field, to correct it. */
  editimprint(): Promise<void> {
    return this.handoff.navigate(['identifyimprint'], undefined, { queryParams: { imprint: this.imprintnumber } });
  }

  /** The hint's link: the search by name, shape and colour, opened within the app. */
  opennamesearch(event: Event): Promise<void> {
    event.preventDefault();
    return this.handoff.navigate(['identifyname']);
  }

  /** Hands the card to the details screen once it is stored. */
  pillinfopage(card: ImprintResultChoice): Promise<void> {
    return this.handoff.handOver('pilldetailsdata', card, ['pilldetails', 'pageimprint']);
  }

  private pillsFound(count: number): void {
    if (!this.interstitialOffered) {
      this.interstitialOffered = true;
      void this.showinerstial();
    }
    void this.announcer.announce(`${count} ${count === 1 ? 'pill' : 'pills'} found`, 'polite');
  }
}
