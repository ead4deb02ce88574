import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { NOT_CHOSEN, PICKER_ENTRIES, PickerEntry, PickerKind } from './pill-pickers';

/**
 * A colour or shape picker: a single-choice dialog with "OK" and "Cancel" whose entries each show a mark before
 * their name (a colour swatch, a shape's outline); the entry for no choice has none. Before any choice the picker
 * shows only its label, the text of that entry.
 */
@Component({
  selector: 'app-pill-picker',
  template: `
    <ion-select
      [label]="label()"
      interface="alert"
      cancelText="Cancel"
      [value]="value()"
      (ionChange)="onChange($event)"
    >
      @for (entry of entries(); track entry.value) {
        <ion-select-option [class]="markClass(entry)" [value]="entry.value">{{ entry.label }}</ion-select-option>
      }
    </ion-select>
  `,
  styleUrl: './pill-picker.component.scss',
  // The marks are drawn in the picker's dialog, which lies outside this component.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
})
export class PillPickerComponent {
  readonly kind = input.required<PickerKind>();
  readonly value = input<string | undefined>();
  readonly chosen = output<string | undefined>();

  protected readonly entries = computed(() => PICKER_ENTRIES[this.kind()]);
  protected readonly label = computed(() => this.entries()[0].label);

  protected markClass(entry: PickerEntry): string {
    if (entry.value === NOT_CHOSEN) return '';
    return `pill-mark pill-mark-${this.kind()}-${entry.value.toLowerCase().replace(/ /g, '-')}`;
  }

  protected onChange(event: Event): void {
    this.chosen.emit((event as CustomEvent<{ value?: string }>).detail.value);
  }
}
