import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';

import { LocationSymptom } from '../../services/symptom-checker/symptom-checker.models';
import { rowsShown } from '../list-filter';

/**
 * A list of symptoms, each with its name and a tick box. Only the tick box reacts to a tap. Rows that do not match
 * `filter` are hidden, never removed, so their ticks stay; the order never changes.
 */
@Component({
  selector: 'app-symptom-tick-list',
  templateUrl: './symptom-tick-list.component.html',
  styleUrl: './symptom-tick-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCheckbox],
})
export class SymptomTickListComponent {
  readonly symptoms = input.required<readonly LocationSymptom[]>();
  readonly ticked = input.required<readonly number[]>();
  /** The typed filter text, untrimmed; empty shows every row. */
  readonly filter = input('');
  readonly toggled = output<number>();

  private readonly upperNames = computed(() => this.symptoms().map((symptom) => symptom.symtomname.toUpperCase()));
  protected readonly shown = computed(() => rowsShown(this.upperNames(), this.filter()));
  protected readonly tickedSet = computed(() => new Set(this.ticked()));
}
