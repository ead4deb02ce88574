import { LiveAnnouncer } from '@angular/cdk/a11y';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  signal,
  untracked,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline } from 'ionicons/icons';

import { screenInterstitial } from '../../services/ad.service';
import { BookmarkDatabaseService } from '../../services/bookmark-database.service';
import { DrugLabelService } from '../../services/drug-label.service';
import { HandoffStoreService } from '../../services/handoff-store.service';
import { labelOutcome } from '../../services/label-outcome';
import { Outcome, answerState } from '../../shared/answer-state/answer-state';
import { failureKindOf } from '../../shared/answer-state/failure-kind';
import { AnswerStatusComponent } from '../../shared/answer-status/answer-status.component';
import { AfterFirstFrameDirective, afterNextPaint } from '../../shared/after-first-frame';
import { DataTitle } from '../../shared/data-title';
import { ScreenFrameComponent } from '../../shared/screen-frame/screen-frame.component';
import { MyMedsToast } from '../my-meds-toast';
import { PendingChoice, readChosenDrug } from './chosen-drug';
import { isDrugChoiceForm } from './drug-name-for-choice';
import { LabelPanelComponent } from './label-panel.component';
import { tabsFor } from './label-tabs';
import { PillLabelRecord, pillLabelRecord } from './pill-label-record';
import { savedCopyLine } from './saved-copy-line';
import { SafeLabelSections } from './safe-label-sections';
import { listenToTabRow } from './tab-row-input';
import { titleCase } from './title-case';
import { whenIdle } from './when-idle';

/** The tab that opens when the label has no description, and so no "Overview". */
const MORE_TAB = 5;

/** The label information of one drug, found by brand name in openFDA, with its bookmark control. */
@Component({
  selector: 'app-pilldetails',
  templateUrl: './pilldetails.page.html',
  styleUrl: './pilldetails.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DataTitle, MyMedsToast],
  imports: [
    AfterFirstFrameDirective,
    ScreenFrameComponent,
    IonButtons,
    IonIcon,
    IonContent,
    AnswerStatusComponent,
    LabelPanelComponent,
  ],
})
export class PilldetailsPage implements OnInit, ViewDidEnter, ViewWillLeave {
  private readonly store = inject(HandoffStoreService);
  private readonly labels = inject(DrugLabelService);
  private readonly bookmarks = inject(BookmarkDatabaseService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly documentTitle = inject(DataTitle);
  private readonly announcer = inject(LiveAnnouncer);
  private readonly toast = inject(MyMedsToast);
  /** The label's interstitial opens only while this screen is shown. */
  private readonly interstitial = screenInterstitial();
  private readonly afterPaint = afterNextPaint();

  /** Which form of drug choice the hand-off store holds: homepage, bookmark, pageimprint or ou. */
  readonly pagename = input.required<string>();
  /** The read of the chosen drug that the route started as the navigation began; the screen reads it otherwise. */
  readonly chosenDrug = input<PendingChoice>();

  readonly drugname = signal<string | undefined>(undefined);
  readonly savedShown = signal(false);
  /** The line over a saved copy shown in place of a label the service could not send; unset for a fresh label. */
  protected readonly savedCopyNote = signal<string | undefined>(undefined);
  /** The product codes of the bookmark this screen was opened from, which its saved copy is kept under. */
  private bookmarkId?: string;
  private saving = false;
  /** The look-up of whether the drug on display is saved; a save waits for it. */
  private savedCheck: Promise<void> = Promise.resolve();
  /** The route's read serves the first load only: "Try again" reads the choice anew. */
  private routeReadTaken = false;

  /**
   * The label request. The first load reads the chosen drug and waits before asking; "Try again" asks at once.
   * A hand-off value without a name is a miss: there is nothing to look up.
   */
  protected readonly labelLookup = answerState('Label look-up', async (): Promise<Outcome<PillLabelRecord>> => {
    const name = this.drugname() ?? (await this.chosenDrugName());
    if (name === undefined) return { kind: 'miss', why: new Error(`no drug name for ${this.pagename()}`) };
    const outcome = labelOutcome(await this.labels.label(name));
    if (outcome.kind === 'answer') {
      this.savedCopyNote.set(undefined);
      return { kind: 'answer', value: pillLabelRecord(outcome.value) };
    }
    return (outcome.kind === 'failure' && (await this.savedCopyFor(outcome.error))) || outcome;
  });

  protected readonly record = computed(() => this.labelLookup.value());
  /** The label as a list of one record, unset until a label has arrived. */
  readonly detailsdata = computed(() => {
    const record = this.record();
    return record ? [record] : undefined;
  });
  /** The open tab: "Overview" at first, or "More" for a label without a description. */
  readonly selectedItem = linkedSignal<number>(() => {
    const record = this.record();
    return record && record.description === undefined ? MORE_TAB : 1;
  });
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
    listenToTabRow({
      tabNumbers: () => this.tabs().map((tab) => tab.number),
      openTab: () => this.selectedItem(),
      open: (tab) => this.activetab(tab),
    });
    // Whichever load brings the label (the first or "Try again"), it is shown the same way.
    effect(() => {
      const record = this.record();
      if (record) untracked(() => this.labelArrived(record));
    });
  }

  ngOnInit(): void {
    if (!isDrugChoiceForm(this.pagename())) {
      this.labelLookup.fail('invalid');
      return;
    }
    void this.start();
  }

  ionViewDidEnter(): void {
    // The route has no title of its own: the drug's name is the document title, also on a return to this screen.
    this.documentTitle.entered();
  }

  ionViewWillLeave(): void {
    this.documentTitle.leaving();
    void this.toast.dismiss();
  }

  private async start(): Promise<void> {
    await this.store.open();
    await this.pilldetailsdata();
  }

  /** Reads the chosen drug, waits, then looks up its label and whether it is bookmarked. */
  async pilldetailsdata(): Promise<void> {
    await this.labelLookup.load();
  }

  activetab(tab: number): void {
    this.selectedItem.set(tab);
  }

  /**
   * Bookmarks the drug on display; the icon turns filled once the row is stored, and a toast confirms it. A tap
   * while a save is on its way, or for a drug already saved, stores nothing: repeated taps never write the same
   * bookmark twice.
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
      if (outcome.kind !== 'ok') return;
      this.savedShown.set(true);
      if (this.savedCopyNote() === undefined) void this.bookmarks.keepLabel(record.id ?? '', record, new Date());
      void this.toast.show('Saved to My Meds');
    } finally {
      this.saving = false;
    }
  }

  allreadysave(): void {
    // The drug is already bookmarked; this screen never removes a bookmark.
  }

  /** One control for both states, so the focus stays on it when the drug turns saved. */
  protected bookmarkTapped(): void {
    if (this.savedShown()) this.allreadysave();
    else void this.saveData();
  }

  showinerstial(): Promise<void> {
    return this.interstitial.showIfReady();
  }

  protected panelBuilt(tab: number): boolean {
    return tab === this.selectedItem() || this.builtPanels().has(tab);
  }

  private async chosenDrugName(): Promise<string | undefined> {
    const routeRead = this.routeReadTaken ? undefined : this.chosenDrug()?.chosen;
    this.routeReadTaken = true;
    const { name, bookmarkId } = await (routeRead ?? readChosenDrug(this.store, this.pagename()));
    if (bookmarkId !== undefined) this.bookmarkId = bookmarkId;
    this.drugname.set(name);
    return name;
  }

  /** The label is drawn first; what shows nothing of it waits until that frame has been painted. */
  private labelArrived(record: PillLabelRecord): void {
    this.documentTitle.set(this.title());
    this.savedCheck = new Promise((resolve) =>
      this.afterPaint(() => {
        if (this.record() !== record) return resolve();
        void this.showinerstial();
        void this.announcer.announce('Label shown', 'polite');
        this.prepareSectionsWhenIdle(record);
        resolve(this.showWhetherSaved(record));
      }),
    );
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

  /** Shows whether the drug is bookmarked; a fresh label of a bookmarked drug replaces its saved copy. */
  private async showWhetherSaved(record: PillLabelRecord): Promise<void> {
    const outcome = await this.bookmarks.list();
    if (outcome.kind !== 'ok' || record.id === undefined || !outcome.rows.some((row) => row.rowid === record.id))
      return;
    this.savedShown.set(true);
    if (this.savedCopyNote() === undefined) void this.bookmarks.keepLabel(record.id, record, new Date());
  }

  /** The saved copy of the bookmark on display, when the failure is one of reaching the service and a copy exists. */
  private async savedCopyFor(error: unknown): Promise<Outcome<PillLabelRecord> | undefined> {
    const kind = failureKindOf(error);
    if (this.bookmarkId === undefined || (kind !== 'unreachable' && kind !== 'offline')) return undefined;
    const copy = await this.bookmarks.savedLabel(this.bookmarkId);
    if (copy === undefined || typeof copy.label !== 'object' || copy.label === null) return undefined;
    this.savedCopyNote.set(savedCopyLine(copy.savedAt));
    return { kind: 'answer', value: copy.label as PillLabelRecord };
  }
}
