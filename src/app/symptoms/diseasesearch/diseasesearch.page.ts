import { LiveAnnouncer } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { AdService } from '../../services/ad.service';
import { LocalListsService } from '../services/local-lists.service';
import { LogService } from '../../services/log.service';
import { drawnRows } from './drawn-rows';
import { fieldText } from '../field-text';
import { rowsShown } from '../list-filter';

/** One condition of the local list. */
export interface DiseaseRow {
  readonly disearchname: string;
  readonly disearchid: number;
}

/** The health conditions shipped with the app, to filter by name and open one's description. */
@Component({
  selector: 'app-diseasesearch',
  templateUrl: './diseasesearch.page.html',
  styleUrl: './diseasesearch.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent],
})
export class DiseasesearchPage implements OnInit {
  private readonly lists = inject(LocalListsService);
  private readonly ads = inject(AdService);
  private readonly router = inject(Router);
  private readonly log = inject(LogService);
  private readonly announcer = inject(LiveAnnouncer);

  readonly disearchinsrt = signal<readonly DiseaseRow[] | undefined>(undefined);
  readonly loadingShown = signal(false);
  /** The field's text, untrimmed. */
  readonly filterText = signal('');
  readonly clearShown = signal(false);

  protected readonly rows = computed(() => this.disearchinsrt() ?? []);
  private readonly upperNames = computed(() => this.rows().map((row) => row.disearchname.toUpperCase()));
  /** One flag per row, in list order: whether the filter shows it. Rows left out stay in the page, hidden. */
  protected readonly shown = computed(() => rowsShown(this.upperNames(), this.filterText()));
  protected readonly rowsDrawn = drawnRows(this.rows);

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    void this.conditonlistload();
    void this.InterstitialAds();
  }

  InterstitialAds(): Promise<void> {
    return this.ads.loadInterstitial();
  }

  async conditonlistload(): Promise<void> {
    this.loadingShown.set(true);
    const answer = await this.lists.conditions();
    this.loadingShown.set(false);
    if (answer.kind === 'failed') {
      this.log.error('Condition list could not be read', answer.error);
      return;
    }
    this.disearchinsrt.set(answer.records.map((record) => ({ disearchname: record.Name, disearchid: record.ID })));
  }

  /** Filters the list by the field's text at every change of it, and swaps the search icon for the clear button. */
  gettermdruginput(text: string): void {
    if (text === this.filterText() && this.clearShown() === text.length > 0) return;
    this.filterText.set(text);
    this.clearShown.set(text.length > 0);
    const count = this.shown().filter(Boolean).length;
    this.announcer.announce(count === 1 ? '1 condition shown' : `${count} conditions shown`, 'polite');
  }

  crosebtnclick(): void {
    this.clearShown.set(false);
    this.filterText.set('');
  }

  deseachdetails(disearchid: number): void {
    this.clearShown.set(false);
    void this.router.navigate(['diseasedetails', String(disearchid)]);
  }

  protected onFieldChange(event: Event): void {
    this.gettermdruginput(fieldText(event));
  }
}
