import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { LocationSymptom } from '../services/symptom-checker/symptom-checker.models';
import { drawnRows } from '../diseasesearch/drawn-rows';

/**
 * A list of symptoms, each with its name and a tick box. Only the tick box reacts to a tap. Every row is in the page;
 * rows a filter leaves out (`shown`) are hidden, their ticks kept by the caller; the order never changes. The list
 * scrolls with its container; a long name wraps.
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
  /** One flag per symptom, in list order: whether a filter shows it; every row shows without it. */
  readonly shown = input<readonly boolean[]>();
  readonly toggled = output<number>();

  protected readonly drawnSymptoms = drawnRows(this.symptoms);
  protected readonly tickedSet = computed(() => new Set(this.ticked()));
}
