import { LiveAnnouncer } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LogService } from '../../services/log.service';
import { LocationSymptom } from '../services/symptom-checker/symptom-checker.models';
import { SymptomCheckerService } from '../services/symptom-checker/symptom-checker.service';
import { ServiceFailureComponent } from '../../shared/service-failure/service-failure.component';
import { SymptomTickListComponent } from '../symptom-tick-list/symptom-tick-list.component';
import { tickedIdsText, toggleTick } from '../tick-order';

/** The symptoms the symptom checker knows for one body location, to tick. */
@Component({
  selector: 'app-symtomresult',
  templateUrl: './symtomresult.page.html',
  styleUrl: './symtomresult.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonFooter,
    SymptomTickListComponent,
    ServiceFailureComponent,
  ],
})
export class SymtomresultPage implements OnInit {
  private readonly checker = inject(SymptomCheckerService);
  private readonly router = inject(Router);
  private readonly log = inject(LogService);
  private readonly announcer = inject(LiveAnnouncer);

  /** The body location's id at the service. */
  readonly id = input.required<string>();
  /** The year of birth. */
  readonly age = input.required<string>();
  readonly gender = input.required<string>();
  /** The body location's label, shown as the title. */
  readonly locationname = input.required<string>();

  readonly bodylocation = computed(() => this.locationname());
  readonly bodysymtomcheckerlist = signal<readonly LocationSymptom[] | undefined>(undefined);
  readonly bodycheckedItems = signal<readonly number[]>([]);
  readonly loadingShown = signal(false);
  readonly failureShown = signal(false);

  protected readonly rows = computed(() => this.bodysymtomcheckerlist() ?? []);

  ngOnInit(): void {
    void this.loadSymptoms();
  }

  async loadSymptoms(): Promise<void> {
    if (this.loadingShown()) return;
    this.loadingShown.set(true);
    this.failureShown.set(false);
    const result = await this.checker.symptoms(this.id());
    this.loadingShown.set(false);
    if (result.kind === 'failed') {
      this.log.error('Symptoms of the body location could not be read', result.error);
      this.failureShown.set(true);
      return;
    }
    this.bodysymtomcheckerlist.set(result.symptoms);
    const count = result.symptoms.length;
    this.announcer.announce(count === 1 ? '1 symptom' : `${count} symptoms`, 'polite');
  }

  onChange(symtomid: number): void {
    this.bodycheckedItems.update((ticked) => toggleTick(ticked, symtomid));
  }

  diagnosispage(): void {
    const ticked = this.bodycheckedItems();
    if (ticked.length === 0) return;
    void this.router.navigate(['possiblecondition', tickedIdsText(ticked), this.age(), this.gender()]);
  }
}
