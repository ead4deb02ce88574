import { ChangeDetectionStrategy, Component, Injector, OnInit, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';

import { screenInterstitial } from '../../services/ad.service';
import { AfterFirstFrameDirective, whenFirstFramePainted } from '../../shared/after-first-frame';
import { answerState } from '../../shared/answer-state/answer-state';
import { AnswerStatusComponent } from '../../shared/answer-status/answer-status.component';
import { ScreenFrameComponent } from '../../shared/screen-frame/screen-frame.component';
import { AddSymptomsBarComponent } from '../add-symptoms-bar/add-symptoms-bar.component';
import { patientParams, patientSegments } from '../checker-route';
import { FilterFieldComponent } from '../filter-field/filter-field.component';
import { listFilter } from '../list-filter';
import { LocalListsService } from '../services/local-lists.service';
import { LocationSymptom } from '../services/symptom-checker/symptom-checker.models';
import { SymptomTickListComponent } from '../symptom-tick-list/symptom-tick-list.component';
import { SymptomTicks } from '../symptom-ticks';

/** Starts reading the list this screen shows; its route calls it as the screen's code loads. */
export function readListAhead(injector: Injector): void {
  void injector.get(LocalListsService).symptoms();
}

/** Every symptom the checker knows, from the list shipped with the app, to filter and tick. */
@Component({
  selector: 'app-symptomlist',
  templateUrl: './symptomlist.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AfterFirstFrameDirective,
    ScreenFrameComponent,
    IonButtons,
    IonButton,
    IonContent,
    FilterFieldComponent,
    SymptomTickListComponent,
    AnswerStatusComponent,
    AddSymptomsBarComponent,
  ],
})
export class SymptomlistPage implements OnInit {
  private readonly lists = inject(LocalListsService);
  private readonly interstitial = screenInterstitial();
  private readonly router = inject(Router);

  /** The year of birth. */
  readonly age = input.required<string>();
  readonly gender = input.required<string>();

  protected readonly list = answerState('Symptom list', async () => {
    const outcome = await this.lists.symptoms();
    if (outcome.kind !== 'answer') return outcome;
    const records = outcome.value.map((record) => ({ symtomid: record.ID, symtomname: record.Name }));
    return { kind: 'answer', value: records as readonly LocationSymptom[] };
  });
  readonly symtomcheckerlist = computed(() => this.list.value());
  private readonly ticks = new SymptomTicks(() => this.patient());
  readonly checkedItems = this.ticks.ticked;

  protected readonly rows = computed(() => this.symtomcheckerlist() ?? []);
  protected readonly filter = listFilter(
    computed(() => this.rows().map((row) => row.symtomname)),
    'symptom',
    'symptoms',
  );
  /** The field's text, untrimmed. */
  readonly filterText = this.filter.text;
  readonly clearShown = this.filter.clearShown;
  private readonly patient = computed(() => patientParams(this.age(), this.gender()));

  constructor() {
    // The advertisement takes the focus, which lays out the whole page: it waits for the first frame.
    void whenFirstFramePainted().then(() => this.showinerstial());
  }

  ngOnInit(): void {
    void this.getsimtomlist();
  }

  /** Reads the list; an address whose year of birth or gender is not one the checker knows leads nowhere. */
  getsimtomlist(): Promise<unknown> {
    if (!this.patient()) {
      this.list.fail('invalid');
      return Promise.resolve();
    }
    return this.list.load();
  }

  showinerstial(): Promise<void> {
    return this.interstitial.showIfReady();
  }

  /** Filters the list by the field's text at every change of it; the ticks of hidden rows stay. */
  gettermdruginput(text: string): void {
    this.filter.type(text);
  }

  crosebtnclick(): void {
    this.filter.clear();
  }

  onChange(symtomid: number): void {
    this.ticks.toggle(symtomid);
  }

  diagnosispage(): void {
    this.ticks.showConditions();
  }

  bodysublocation(): void {
    const patient = this.patient();
    if (patient) void this.router.navigate(['symtbodylocation', ...patientSegments(patient)]);
  }
}
