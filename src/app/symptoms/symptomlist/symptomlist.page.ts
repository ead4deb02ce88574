import { LiveAnnouncer } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { AdService } from '../../services/ad.service';
import { LocalListsService } from '../services/local-lists.service';
import { LogService } from '../../services/log.service';
import { LocationSymptom } from '../services/symptom-checker/symptom-checker.models';
import { rowsShown } from '../list-filter';
import { SymptomTickListComponent } from '../symptom-tick-list/symptom-tick-list.component';
import { fieldText } from '../field-text';
import { tickedIdsText, toggleTick } from '../tick-order';

/** Every symptom the checker knows, from the list shipped with the app, to filter and tick. */
@Component({
  selector: 'app-symptomlist',
  templateUrl: './symptomlist.page.html',
  styleUrl: './symptomlist.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    SymptomTickListComponent,
  ],
})
export class SymptomlistPage implements OnInit {
  private readonly lists = inject(LocalListsService);
  private readonly ads = inject(AdService);
  private readonly router = inject(Router);
  private readonly log = inject(LogService);
  private readonly announcer = inject(LiveAnnouncer);

  /** The year of birth. */
  readonly age = input.required<string>();
  readonly gender = input.required<string>();

  readonly symtomcheckerlist = signal<readonly LocationSymptom[] | undefined>(undefined);
  readonly checkedItems = signal<readonly number[]>([]);
  /** The field's text, untrimmed. */
  readonly filterText = signal('');
  readonly clearShown = signal(false);

  protected readonly rows = computed(() => this.symtomcheckerlist() ?? []);
  private readonly upperNames = computed(() => this.rows().map((row) => row.symtomname.toUpperCase()));

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    void this.getsimtomlist();
    void this.showinerstial();
  }

  async getsimtomlist(): Promise<void> {
    const answer = await this.lists.symptoms();
    if (answer.kind === 'failed') {
      this.log.error('Symptom list could not be read', answer.error);
      return;
    }
    this.symtomcheckerlist.set(answer.records.map((record) => ({ symtomid: record.ID, symtomname: record.Name })));
  }

  showinerstial(): Promise<void> {
    return this.ads.showInterstitialIfReady();
  }

  /** Filters the list by the field's text at every change of it; the ticks of hidden rows stay. */
  gettermdruginput(text: string): void {
    if (text === this.filterText() && this.clearShown() === text.length > 0) return;
    this.filterText.set(text);
    this.clearShown.set(text.length > 0);
    const shown = rowsShown(this.upperNames(), text).filter(Boolean).length;
    this.announcer.announce(shown === 1 ? '1 symptom shown' : `${shown} symptoms shown`, 'polite');
  }

  crosebtnclick(): void {
    this.clearShown.set(false);
    this.filterText.set('');
  }

  onChange(symtomid: number): void {
    this.checkedItems.update((ticked) => toggleTick(ticked, symtomid));
  }

  diagnosispage(): void {
    const ticked = this.checkedItems();
    if (ticked.length === 0) return;
    void this.router.navigate(['possiblecondition', tickedIdsText(ticked), this.age(), this.gender()]);
  }

  bodysublocation(): void {
    void this.router.navigate(['symtbodylocation', this.age(), this.gender()]);
  }

  protected onFieldChange(event: Event): void {
    this.gettermdruginput(fieldText(event));
  }
}
