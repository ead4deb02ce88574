import { ChangeDetectionStrategy, Component, ElementRef, computed, input, output, viewChild } from '@angular/core';

import { LocationSymptom } from '../services/symptom-checker/symptom-checker.models';
import { FindLinesDirective } from '../row-window/find-lines.directive';
import { rowWindow } from '../row-window/row-window';

/**
 * A list of symptoms, each with its name and a tick box. Only the tick box reacts to a tap. Rows a filter leaves out
 * (`shown`) are not shown, their ticks kept by the caller; the order never changes. The list scrolls with its
 * container, drawing only the rows on and near the screen (`rowWindow`); a long name wraps.
 */
@Component({
  selector: 'app-symptom-tick-list',
  templateUrl: './symptom-tick-list.component.html',
  styleUrl: './symptom-tick-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FindLinesDirective],
})
export class SymptomTickListComponent {
  readonly symptoms = input.required<readonly LocationSymptom[]>();
  readonly ticked = input.required<readonly number[]>();
  /** One flag per symptom, in list order: whether a filter shows it; every row shows without it. */
  readonly shown = input<readonly boolean[]>();
  readonly toggled = output<number>();

  private readonly shownSymptoms = computed(() => {
    const shown = this.shown();
    return shown ? this.symptoms().filter((_symptom, index) => shown[index] !== false) : this.symptoms();
  });
  private readonly rowList = viewChild<ElementRef<HTMLElement>>('rowList');
  protected readonly window = rowWindow(this.shownSymptoms, (symptom) => symptom.symtomname, this.rowList);
  protected readonly tickedSet = computed(() => new Set(this.ticked()));
}
