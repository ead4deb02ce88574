import { LiveAnnouncer } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';

import { capitalizeWords } from '../../drugs/bookmark/capitalize-words';
import { screenInterstitial } from '../../services/ad.service';
import { HandoffStoreService } from '../../services/handoff-store.service';
import { PillListChoice, PillSearchCriteria } from '../../services/handoff-values';
import { Outcome, answerState } from '../../shared/answer-state/answer-state';
import { AnswerStatusComponent } from '../../shared/answer-status/answer-status.component';
import { ScreenFrameComponent } from '../../shared/screen-frame/screen-frame.component';
import { ViewerPicturesService } from '../imglightbox/viewer-pictures.service';
import { screenHandoff } from '../screen-handoff';
import { PillBackendService, PillPage } from '../services/pill-backend.service';
import { PILL_PAGE_SIZE } from '../services/pill-requests';
import { openPictureViewer } from './picture-viewer';
import { AfterFirstFrameDirective } from '../../shared/after-first-frame';

/** The pause before each page is asked for. */
export const PAGE_DELAY_MS = 500;

/**
 * The pills of a name, shape and colour search, twelve at a time, more as the user scrolls to the end. A page that
 * failed shows its failure at the list's end, and "Try again" asks for that same page; no later page is asked for
 * until it came. After the last page (fewer records than a page holds, or none), nothing more is asked for.
 */
@Component({
  selector: 'app-pilllist',
  templateUrl: './pilllist.page.html',
  styleUrl: './pilllist.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Not provided at the root, which keeps the modal out of the first download.
  providers: [ModalController],
  imports: [
    AfterFirstFrameDirective,
    ScreenFrameComponent,
    IonContent,
    IonSkeletonText,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    AnswerStatusComponent,
  ],
})
export class PilllistPage implements OnInit {
  private readonly pills = inject(PillBackendService);
  private readonly store = inject(HandoffStoreService);
  private readonly interstitial = screenInterstitial();
  private readonly modals = inject(ModalController);
  private readonly viewerPictures = inject(ViewerPicturesService);
  private readonly announcer = inject(LiveAnnouncer);
  private readonly handoff = screenHandoff();

  /** The number of the page last asked for. */
  page = 1;
  readonly insertpilllisytdata = signal<readonly PillListChoice[]>([]);
  /** The request for the next page; its failure or miss shows at the end of the list. */
  protected readonly nextPage = answerState('Pill list page', () => this.askForPage(this.pagesLoaded() + 1));
  private readonly pagesLoaded = signal(0);
  private readonly lastPageLoaded = signal(false);
  private readonly loadingFromScroll = signal(false);
  readonly placeholdersShown = computed(() => this.nextPage.loading() && this.pagesLoaded() === 0);
  /** Pages came, but not one of their records had a name to show. */
  protected readonly noCards = computed(
    () => this.pagesLoaded() > 0 && this.nextPage.phase() === 'answer' && this.insertpilllisytdata().length === 0,
  );
  /** The load-more region waits for the first page and a failed page, and stops after the last one. */
  protected readonly loadMoreDisabled = computed(
    () => this.pagesLoaded() === 0 || this.lastPageLoaded() || this.nextPage.failure() !== undefined,
  );
  /** A later page asked for again by "Try again": the load-more region's spinner is not running for it. */
  protected readonly retryingPage = computed(
    () => this.nextPage.loading() && this.pagesLoaded() > 0 && !this.loadingFromScroll(),
  );
  protected readonly placeholders = Array.from({ length: 11 }, (_, index) => index);
  protected readonly capitalize = capitalizeWords;

  ngOnInit(): void {
    void this.pilllistload();
  }

  /** Asks for the next page (the first, or the one that failed); a repeat while one is out sends nothing. */
  pilllistload(): Promise<unknown> {
    return this.nextPage.load();
  }

  showinerstial(): Promise<void> {
    return this.interstitial.showIfReady();
  }

  /** The end of the list came within reach: the next page, then the spinner ends. */
  async loadMore(event: Event): Promise<void> {
    if (!this.loadMoreDisabled()) {
      this.loadingFromScroll.set(true);
      await this.pilllistload();
      this.loadingFromScroll.set(false);
    }
    await (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  /** Asks again for the page that failed. */
  retry(): void {
    void this.pilllistload();
  }

  /** The viewer over this screen; Back while it is open closes it and stays here. */
  openlightbox(imageUrl: string): Promise<void> {
    return this.handoff.exclusive(() => openPictureViewer(this.modals, this.viewerPictures, imageUrl));
  }

  pilldetailspage(card: PillListChoice): Promise<void> {
    return this.handoff.handOver('pilldetailsdata', card, ['pilldetails', 'ou']);
  }

  /** Waits, reads the search again (for every page) and asks for the page; its cards join the list. */
  private async askForPage(page: number): Promise<Outcome<PillPage>> {
    this.page = page;
    await new Promise((resolve) => setTimeout(resolve, PAGE_DELAY_MS));
    const stored = await this.store.read('pillsearchdata');
    const criteria: PillSearchCriteria = (Array.isArray(stored) ? stored[0] : undefined) ?? {};
    const outcome = await this.pills.pillPage(criteria, page);
    if (outcome.kind === 'miss') this.lastPageLoaded.set(true);
    if (outcome.kind !== 'answer') return outcome;
    // A page of records, even of records without a name (they give no cards), is a page with results.
    void this.showinerstial();
    this.insertpilllisytdata.update((cards) => [...cards, ...outcome.value.cards]);
    this.pagesLoaded.set(page);
    this.lastPageLoaded.set(outcome.value.records < PILL_PAGE_SIZE);
    const count = this.insertpilllisytdata().length;
    if (count > 0) void this.announcer.announce(`${count} ${count === 1 ? 'pill' : 'pills'} listed`, 'polite');
    return outcome;
  }
}
