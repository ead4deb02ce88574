import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { LocationSymptom } from '../services/symptom-checker/symptom-checker.models';
import { drawnRows } from '../diseasesearch/drawn-rows';
import { rowsShown } from '../list-filter';

/**
 * A list of symptoms, each with its name and a tick box. Only the tick box reacts to a tap. Every row is in the page;
 * rows that do not match `filter` are hidden, their ticks kept by the caller; the order never changes. The list
 * scrolls with its container.
 */
@Component({
  selector: 'app-symptom-tick-list',
  templateUrl: './symptom-tick-list.component.html',
  styleUrl: './symptom-tick-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SymptomTickListComponent {
  readonly symptoms = input.required<readonly LocationSymptom[]>();
  readonly ticked = input.required<readonly number[]>();
  /** The typed filter text, untrimmed; empty shows every row. */
  readonly filter = input('');
  readonly toggled = output<number>();

  protected readonly drawnSymptoms = drawnRows(this.symptoms);
  private readonly upperNames = computed(() => this.symptoms().map((symptom) => symptom.symtomname.toUpperCase()));
  /** One flag per symptom, in list order: whether the filter shows it. */
  protected readonly shown = computed(() => rowsShown(this.upperNames(), this.filter()));
  protected readonly tickedSet = computed(() => new Set(this.ticked()));
}
