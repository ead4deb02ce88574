import { LiveAnnouncer } from '@angular/cdk/a11y';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline } from 'ionicons/icons';

import { AdService } from '../../services/ad.service';
import { BookmarkDatabaseService } from '../../services/bookmark-database.service';
import { DrugLabelService } from '../../services/drug-label.service';
import { HandoffStoreService } from '../../services/handoff-store.service';
import { LogService } from '../../services/log.service';
import { LiveStatusComponent } from '../../shared/live-status/live-status.component';
import { DataTitle } from '../../shared/data-title';
import { ServiceFailureComponent } from '../../shared/service-failure/service-failure.component';
import { drugNameForChoice } from './drug-name-for-choice';
import { LabelPanelComponent } from './label-panel.component';
import { tabsFor } from './label-tabs';
import { PillLabelRecord, pillLabelRecord } from './pill-label-record';
import { SafeLabelSections } from './safe-label-sections';
import { titleCase } from './title-case';

/** The pause between reading the hand-off value and asking for the label. */
export const LABEL_REQUEST_DELAY_MS = 800;

/** The tab that opens when the label has no description, and so no "Overview". */
const MORE_TAB = 5;

/** The label information of one drug, found by brand name in openFDA, with its bookmark control. */
@Component({
  selector: 'app-pilldetails',
  templateUrl: './pilldetails.page.html',
  styleUrl: './pilldetails.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DataTitle],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    ServiceFailureComponent,
    LabelPanelComponent,
    LiveStatusComponent,
  ],
})
export class PilldetailsPage implements OnInit, ViewDidEnter, ViewWillLeave {
  private readonly store = inject(HandoffStoreService);
  private readonly labels = inject(DrugLabelService);
  private readonly bookmarks = inject(BookmarkDatabaseService);
  private readonly ads = inject(AdService);
  private readonly log = inject(LogService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly documentTitle = inject(DataTitle);
  private readonly announcer = inject(LiveAnnouncer);

  /** Which form of drug choice the hand-off store holds: homepage, bookmark, pageimprint or ou. */
  readonly pagename = input.required<string>();

  readonly drugname = signal<string | undefined>(undefined);
  readonly detailsdata = signal<PillLabelRecord[] | undefined>(undefined);
  readonly selectedItem = signal(1);
  readonly loadingShown = signal(false);
  readonly noResultsShown = signal(false);
  readonly savedShown = signal(false);
  /** The label request failed (not a search that found nothing): "Try again" is offered under "No results found". */
  readonly failureShown = signal(false);
  private saving = false;
  private requesting = false;
  /** The look-up of whether the drug on display is saved; a save waits for it. */
  private savedCheck: Promise<void> = Promise.resolve();

  protected readonly record = computed(() => this.detailsdata()?.[0]);
  protected readonly tabs = computed(() => {
    const record = this.record();
    return record ? tabsFor(record) : [];
  });
  protected readonly title = computed(() => titleCase(this.record()?.name ?? ''));
  /** The lines above the tabs, each only when the label has its field; the brand in title case. */
  protected readonly summaryLines = computed(() => {
    const record = this.record();
    if (!record) return [];
    const lines: [string, string | undefined][] = [
      ['Brand:', record.brand_name === undefined ? undefined : titleCase(record.brand_name)],
      ['Generic:', record.generic_name],
      ['Manufacturer:', record.manufacturer],
      ['Type:', record.type],
    ];
    return lines.filter((line): line is [string, string] => line[1] !== undefined);
  });
  /** The tabs whose panel is in the page besides the open one: built one per idle moment once the label shows. */
  private readonly builtPanels = linkedSignal<PillLabelRecord | undefined, ReadonlySet<number>>({
    source: this.record,
    computation: () => new Set(),
  });
  /** Each section's markup, made safe once per label: a tab switch only puts it back in the page. */
  protected readonly safeSections = computed(() => new SafeLabelSections(this.record() ?? {}, this.sanitizer));

  constructor() {
    addIcons({ bookmark, bookmarkOutline });
  }

  ngOnInit(): void {
    void this.start();
  }

  ionViewDidEnter(): void {
    // The route has no title of its own: the drug's name is the document title, also on a return to this screen.
    this.documentTitle.entered();
  }

  ionViewWillLeave(): void {
    this.documentTitle.leaving();
  }

  private async start(): Promise<void> {
    await this.store.open();
    await this.pilldetailsdata();
  }

  /** Reads the chosen drug, waits, then looks up its label and whether it is bookmarked. */
  async pilldetailsdata(): Promise<void> {
    this.loadingShown.set(true);
    const pagename = this.pagename();
    const choice = await this.store.read('pilldetailsdata');
    await new Promise((resolve) => setTimeout(resolve, LABEL_REQUEST_DELAY_MS));
    const name = drugNameForChoice(pagename, choice);
    this.drugname.set(name);
    if (name === undefined) {
      this.showNoResults(new Error(`no drug name in the hand-off value for ${pagename}`));
      return;
    }
    await this.requestLabel(name);
  }

  /** Sends the label request again after a failure; a tap while a request is on its way does nothing. */
  async retryLabel(): Promise<void> {
    const name = this.drugname();
    if (name === undefined || this.requesting) return;
    this.failureShown.set(false);
    this.noResultsShown.set(false);
    this.loadingShown.set(true);
    await this.requestLabel(name);
  }

  private async requestLabel(name: string): Promise<void> {
    this.requesting = true;
    const answer = await this.labels.label(name).finally(() => (this.requesting = false));
    if (answer.kind !== 'found') {
      this.failureShown.set(answer.kind === 'failed');
      this.showNoResults(answer.error);
      return;
    }
    this.loadingShown.set(false);
    void this.showinerstial();
    this.noResultsShown.set(false);
    const record = pillLabelRecord(answer.label);
    this.detailsdata.set([record]);
    if (record.description === undefined) this.selectedItem.set(MORE_TAB);
    this.prepareSectionsWhenIdle(record);
    this.documentTitle.set(this.title());
    void this.announcer.announce('Label shown', 'polite');
    this.savedCheck = this.showWhetherSaved(record);
    await this.savedCheck;
  }

  activetab(tab: number): void {
    this.selectedItem.set(tab);
  }

  /**
   * Bookmarks the drug on display; the icon turns filled once the row is stored. A tap while a save is on its
   * way, or for a drug already saved, stores nothing: repeated taps never write the same bookmark twice.
   */
  async saveData(): Promise<void> {
    const record = this.record();
    if (!record || this.saving || this.savedShown()) return;
    this.saving = true;
    try {
      // A tap that comes while the saved look-up runs waits for it: a drug found saved is not stored again.
      await this.savedCheck;
      if (this.savedShown()) return;
      const outcome = await this.bookmarks.add({
        rowid: record.id ?? null,
        searchterm: record.brand_name ?? null,
        brandname: record.brand_name ?? null,
        genaricname: record.generic_name ?? null,
      });
      if (outcome.kind === 'ok') this.savedShown.set(true);
    } finally {
      this.saving = false;
    }
  }

  allreadysave(): void {
    // The drug is already bookmarked; this screen never removes a bookmark.
  }

  showinerstial(): Promise<void> {
    return this.ads.showInterstitialIfReady();
  }

  protected panelBuilt(tab: number): boolean {
    return tab === this.selectedItem() || this.builtPanels().has(tab);
  }

  /** Arrow keys, Home and End move to another tab and open it, as in any tab row. */
  protected onTabKey(event: KeyboardEvent): void {
    const numbers = this.tabs().map((tab) => tab.number);
    const at = numbers.indexOf(this.selectedItem());
    const target = tabKeyTarget(event.key, at, numbers.length);
    if (target === undefined) return;
    event.preventDefault();
    this.activetab(numbers[target]);
    const row = (event.currentTarget as HTMLElement).parentElement;
    const tab = row?.querySelector<HTMLElement>(`#label-tab-${numbers[target]}`);
    tab?.focus();
    tab?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }

  /**
   * While the browser is idle, makes each tab's markup safe, one section per idle moment, and then puts that tab's
   * panel in the page, hidden: a later switch to it only shows it.
   */
  private prepareSectionsWhenIdle(record: PillLabelRecord): void {
    const steps = this.tabs().flatMap((tab) => [
      ...tab.sections.map((section) => () => {
        if (record[section.field] !== undefined) this.safeSections().html(section.field);
      }),
      () => this.builtPanels.update((built) => new Set(built).add(tab.number)),
    ]);
    const next = (): void => {
      const step = steps.shift();
      if (step === undefined || this.record() !== record) return;
      step();
      whenIdle(next);
    };
    whenIdle(next);
  }

  private async showWhetherSaved(record: PillLabelRecord): Promise<void> {
    const outcome = await this.bookmarks.list();
    if (outcome.kind === 'ok' && record.id !== undefined && outcome.rows.some((row) => row.rowid === record.id))
      this.savedShown.set(true);
  }

  private showNoResults(error: unknown): void {
    this.loadingShown.set(false);
    this.noResultsShown.set(true);
    this.log.error('No label found', error);
  }
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work);
  else setTimeout(work, 0);
}

/** The tab a key leads to from tab `at` of `count`, or undefined for any other key. */
export function tabKeyTarget(key: string, at: number, count: number): number | undefined {
  if (key === 'ArrowRight') return (at + 1) % count;
  if (key === 'ArrowLeft') return (at - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}
