/*
 * Shows the symptoms of one body location and collects the ticks that lead to the possible
 * conditions. The route's texts arrive as inputs; `loadSymptoms` checks them and then either marks
 * the state as invalid or starts the request held by `symptoms`. The rows are derived from that
 * state's value, while ticks are kept apart in `SymptomTicks`, which reads the patient when it
 * needs it and does the navigation.
 */
import { LiveAnnouncer } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { answerState } from '../../shared/answer-state/answer-state';
import { AnswerStatusComponent } from '../../shared/answer-status/answer-status.component';
import { ScreenFrameComponent } from '../../shared/screen-frame/screen-frame.component';
import { AddSymptomsBarComponent } from '../add-symptoms-bar/add-symptoms-bar.component';
import { idParam, patientParams } from '../checker-route';
import { SymptomCheckerService } from '../services/symptom-checker/symptom-checker.service';
import { SymptomTickListComponent } from '../symptom-tick-list/symptom-tick-list.component';
import { SymptomTicks } from '../symptom-ticks';

/** The symptoms the symptom checker knows for one body location, to tick. */
@Component({
  selector: 'app-symtomresult',
  templateUrl: './symtomresult.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenFrameComponent, IonContent, SymptomTickListComponent, AnswerStatusComponent, AddSymptomsBarComponent],
})
export class SymtomresultPage implements OnInit {
  private readonly checker = inject(SymptomCheckerService);
  private readonly announcer = inject(LiveAnnouncer);

  /** The body location's id at the service. */
  readonly id = input.required<string>();
  /** The year of birth. */
  readonly age = input.required<string>();
  readonly gender = input.required<string>();
  /** The body location's label, shown as the title. */
  readonly locationname = input.required<string>();

  readonly bodylocation = computed(() => this.locationname());
  protected readonly symptoms = answerState('Symptoms of the body location', async () => {
    // `loadSymptoms` has already refused an id that does not parse, so on that path the `NaN` only
    // satisfies the type.
    const outcome = await this.checker.symptoms(idParam(this.id()) ?? Number.NaN);
    if (outcome.kind === 'answer') {
      const count = outcome.value.length;
      // Not awaited, so the list does not wait for the announcement. One row is read out as "1
      // symptom", none as "0 symptoms".
      void this.announcer.announce(count === 1 ? '1 symptom' : `${count} symptoms`, 'polite');
    }
    return outcome;
  });
  readonly bodysymtomcheckerlist = computed(() => this.symptoms.value());
  /**
   * The arrow function puts off reading `patient`, which is declared further down and is still
   * undefined while this field is set up; passing `this.patient` directly would hand over
   * undefined.
   */
  private readonly ticks = new SymptomTicks(() => this.patient());
  readonly bodycheckedItems = this.ticks.ticked;

  /**
   * Empty while there is no value, so the list can be drawn before an answer arrives.
   */
  protected readonly rows = computed(() => this.bodysymtomcheckerlist() ?? []);
  private readonly patient = computed(() => patientParams(this.age(), this.gender()));

  /**
   * Required inputs cannot be read in the constructor; they are set by the time this hook runs.
   */
  ngOnInit(): void {
    void this.loadSymptoms();
  }

  /** Asks for the location's symptoms; a location, year or gender the checker does not know sends nothing. */
  loadSymptoms(): Promise<unknown> {
    // Both checks come before `load`, so a bad address ends in the failure state without a
    // request.
    if (idParam(this.id()) === undefined || !this.patient()) {
      this.symptoms.fail('invalid');
      return Promise.resolve();
    }
    return this.symptoms.load();
  }

  onChange(symtomid: number): void {
    this.ticks.toggle(symtomid);
  }

  diagnosispage(): void {
    // Ticking 14 and then 13 for a man born in 1990 leads to
    // `possiblecondition/[14,13]/1990/male`.
    this.ticks.showConditions();
  }
}
