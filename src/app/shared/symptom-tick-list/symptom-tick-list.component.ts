import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { LocationSymptom } from '../../services/symptom-checker/symptom-checker.models';
import { rowsShown } from '../list-filter';

/**
 * A list of symptoms, each with its name and a tick box. Only the tick box reacts to a tap. Rows that do not match
 * `filter` are left out of the list, their ticks kept by the caller; the order never changes. The list fills its
 * container and scrolls by itself.
 */
@Component({
  selector: 'app-symptom-tick-list',
  templateUrl: './symptom-tick-list.component.html',
  styleUrl: './symptom-tick-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf],
})
export class SymptomTickListComponent {
  readonly symptoms = input.required<readonly LocationSymptom[]>();
  readonly ticked = input.required<readonly number[]>();
  /** The typed filter text, untrimmed; empty shows every row. */
  readonly filter = input('');
  readonly toggled = output<number>();

  private readonly upperNames = computed(() => this.symptoms().map((symptom) => symptom.symtomname.toUpperCase()));
  protected readonly shownSymptoms = computed(() => {
    const shown = rowsShown(this.upperNames(), this.filter());
    return this.symptoms().filter((_symptom, index) => shown[index]);
  });
  protected readonly tickedSet = computed(() => new Set(this.ticked()));
  protected readonly trackSymptom = (_index: number, symptom: LocationSymptom) => symptom.symtomid;
}
