import { LiveAnnouncer } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

import { capitalizeWords } from '../../drugs/bookmark/capitalize-words';
import { AdService } from '../../services/ad.service';
import { PillBackendService } from '../services/pill-backend.service';
import { HandoffStoreService } from '../../services/handoff-store.service';
import { ImprintResultChoice } from '../../services/handoff-values';
import { LogService } from '../../services/log.service';
import { LiveStatusComponent } from '../../shared/live-status/live-status.component';
import { ServiceFailureComponent } from '../../shared/service-failure/service-failure.component';

/** The pills whose imprint matches a text: the first page of the backend's imprint search. */
@Component({
  selector: 'app-imprintsearchresult',
  templateUrl: './imprintsearchresult.page.html',
  styleUrl: './imprintsearchresult.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonItem,
    IonIcon,
    IonSkeletonText,
    ServiceFailureComponent,
    LiveStatusComponent,
  ],
})
export class ImprintsearchresultPage implements OnInit {
  private readonly pills = inject(PillBackendService);
  private readonly store = inject(HandoffStoreService);
  private readonly ads = inject(AdService);
  private readonly router = inject(Router);
  private readonly announcer = inject(LiveAnnouncer);
  private readonly log = inject(LogService);

  /** The imprint text to search, exactly as the opener gave it. */
  readonly imprintname = input.required<string>();

  imprintnumber = '';
  readonly page = 1;
  readonly imaprintlistdata = signal<readonly ImprintResultChoice[]>([]);
  readonly placeholdersShown = signal(true);
  readonly noResultsShown = signal(false);
  readonly failureShown = signal(false);
  protected readonly placeholders = [0, 1, 2, 3, 4, 5];
  protected readonly capitalize = capitalizeWords;
  private interstitialOffered = false;
  private opening = false;

  constructor() {
    addIcons({ arrowForward });
  }

  ngOnInit(): void {
    this.imprintnumber = this.imprintname();
    void this.imprintsearchresult();
  }

  async imprintsearchresult(): Promise<void> {
    this.imaprintlistdata.set([]);
    const answer = await this.pills.imprintSearch(this.imprintnumber, this.page);
    this.placeholdersShown.set(false);
    if (answer.kind === 'failed') {
      this.log.error('Imprint search failed', answer.error);
      this.showNoResults(true);
      return;
    }
    if (answer.cards.length === 0) {
      this.showNoResults(false);
      return;
    }
    if (!this.interstitialOffered) {
      this.interstitialOffered = true;
      void this.showinerstial();
    }
    this.imaprintlistdata.set(answer.cards);
    void this.announcer.announce(
      `${answer.cards.length} ${answer.cards.length === 1 ? 'pill' : 'pills'} found`,
      'polite',
    );
  }

  showinerstial(): Promise<void> {
    return this.ads.showInterstitialIfReady();
  }

  /** Asks again after a failed request. */
  retry(): void {
    this.failureShown.set(false);
    this.noResultsShown.set(false);
    this.placeholdersShown.set(true);
    void this.imprintsearchresult();
  }

  /** Hands the card to the details screen once it is stored. */
  async pillinfopage(card: ImprintResultChoice): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.store.write('pilldetailsdata', card);
      await this.router.navigate(['pilldetails', 'pageimprint']);
    } finally {
      this.opening = false;
    }
  }

  private showNoResults(failed: boolean): void {
    this.noResultsShown.set(true);
    this.failureShown.set(failed);
  }
}
