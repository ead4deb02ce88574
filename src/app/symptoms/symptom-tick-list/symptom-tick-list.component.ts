import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, viewChild } from '@angular/core';

import { LocationSymptom } from '../services/symptom-checker/symptom-checker.models';
import { FindLinesDirective } from '../row-window/find-lines.directive';
import { rowWindow } from '../row-window/row-window';
import { SymptomTicks } from '../symptom-ticks';

/**
 * A list of symptoms, each with its name and a tick box. Only the tick box reacts to a tap, toggling its symptom in
 * the screen's `ticks`. Rows a filter leaves out (`shown`) are not shown, their ticks kept; the order never changes.
 * The list scrolls with its container, drawing only the rows on and near the screen (`rowWindow`); a long name wraps.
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
  readonly ticks = input.required<SymptomTicks>();
  /** One flag per symptom, in list order: whether a filter shows it; every row shows without it. */
  readonly shown = input<readonly boolean[]>();

  private readonly shownSymptoms = computed(() => {
    const shown = this.shown();
    return shown ? this.symptoms().filter((_symptom, index) => shown[index] !== false) : this.symptoms();
  });
  private readonly rowList = viewChild<ElementRef<HTMLElement>>('rowList');
  protected readonly window = rowWindow(this.shownSymptoms, (symptom) => symptom.symtomname, this.rowList);
  protected readonly tickedSet = computed(() => new Set(this.ticks().ticked()));

  constructor() {
    // Heard outside the template, whose listeners mark the whole screen for a refresh: a tick refreshes only what
    // reads the ticks (the boxes drawn and the screen's count).
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.addEventListener('change', (event) => {
      const box = event.target as HTMLInputElement;
      if (box.classList.contains('symptom-tick')) this.ticks().toggle(Number(box.value));
    });
  }
}
