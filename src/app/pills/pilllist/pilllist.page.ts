import { LiveAnnouncer } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { capitalizeWords } from '../../drugs/bookmark/capitalize-words';
import { AdService } from '../../services/ad.service';
import { PillBackendService } from '../services/pill-backend.service';
import { HandoffStoreService } from '../../services/handoff-store.service';
import { PillListChoice, PillSearchCriteria } from '../../services/handoff-values';
import { LogService } from '../../services/log.service';
import { LiveStatusComponent } from '../../shared/live-status/live-status.component';
import { ServiceFailureComponent } from '../../shared/service-failure/service-failure.component';

/** The pause before each page is asked for. */
export const PAGE_DELAY_MS = 500;

/** The pills of a name, shape and colour search, twelve at a time, more as the user scrolls to the end. */
@Component({
  selector: 'app-pilllist',
  templateUrl: './pilllist.page.html',
  styleUrl: './pilllist.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Not provided at the root, which keeps the modal out of the first download.
  providers: [ModalController],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ServiceFailureComponent,
    LiveStatusComponent,
  ],
})
export class PilllistPage implements OnInit {
  private readonly pills = inject(PillBackendService);
  private readonly store = inject(HandoffStoreService);
  private readonly ads = inject(AdService);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly announcer = inject(LiveAnnouncer);
  private readonly log = inject(LogService);

  page = 1;
  readonly insertpilllisytdata = signal<readonly PillListChoice[]>([]);
  readonly placeholdersShown = signal(true);
  readonly noResultsShown = signal(false);
  readonly failureShown = signal(false);
  protected readonly placeholders = Array.from({ length: 11 }, (_, index) => index);
  protected readonly capitalize = capitalizeWords;
  private opening = false;

  ngOnInit(): void {
    void this.pilllistload();
  }

  /** Waits, reads the search again and asks for the current page; never rejects. */
  async pilllistload(): Promise<void> {
    const page = this.page;
    await new Promise((resolve) => setTimeout(resolve, PAGE_DELAY_MS));
    const stored = await this.store.read('pillsearchdata');
    const criteria: PillSearchCriteria = (Array.isArray(stored) ? stored[0] : undefined) ?? {};
    const answer = await this.pills.pillPage(criteria, page);
    if (answer.kind !== 'cards') {
      if (answer.kind === 'failed') this.log.error(`Pill list page ${page} failed`, answer.error);
      else this.log.error(`Pill list page ${page} was refused`);
      if (page === 1) {
        this.placeholdersShown.set(false);
        this.showNoResults(answer.kind === 'failed');
      }
      return;
    }
    this.placeholdersShown.set(false);
    // A page of records, even of records without a name (they give no cards), is a page with results.
    if (answer.records === 0) {
      this.showNoResults(false);
      return;
    }
    void this.showinerstial();
    this.insertpilllisytdata.update((cards) => [...cards, ...answer.cards]);
    const count = this.insertpilllisytdata().length;
    // Still no card at all (every record so far without a name): say so rather than show an empty screen.
    if (count === 0) {
      this.showNoResults(false);
      return;
    }
    void this.announcer.announce(`${count} ${count === 1 ? 'pill' : 'pills'} listed`, 'polite');
  }

  showinerstial(): Promise<void> {
    return this.ads.showInterstitialIfReady();
  }

  /** The end of the list came within reach: the next page, then the spinner ends. */
  async loadMore(event: Event): Promise<void> {
    this.page += 1;
    await this.pilllistload();
    await (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  /** Asks for the first page again after it failed. */
  retry(): void {
    this.failureShown.set(false);
    this.noResultsShown.set(false);
    this.placeholdersShown.set(true);
    void this.pilllistload();
  }

  async openlightbox(imageUrl: string): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const { ImglightboxPage } = await import('../imglightbox/imglightbox.page');
      const modal = await this.modals.create({
        component: ImglightboxPage,
        componentProps: { img: imageUrl },
        cssClass: 'imglightbox-modal',
      });
      await modal.present();
      await modal.onDidDismiss();
    } finally {
      this.opening = false;
    }
  }

  async pilldetailspage(card: PillListChoice): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.store.write('pilldetailsdata', card);
      await this.router.navigate(['pilldetails', 'ou']);
    } finally {
      this.opening = false;
    }
  }

  private showNoResults(failed: boolean): void {
    this.noResultsShown.set(true);
    this.failureShown.set(failed);
  }
}
