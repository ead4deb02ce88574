import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { NOT_CHOSEN, PickerEntry } from './pill-pickers';

/**
 * A colour or shape picker: a single-choice dialog with "OK" and "Cancel" whose entries each show a mark before
 * their name (a colour swatch, a shape's outline); the entry for no choice has none. Before any choice the picker
 * shows only its label.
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
  readonly kind = input.required<'color' | 'shape'>();
  readonly label = input.required<string>();
  readonly entries = input.required<readonly PickerEntry[]>();
  readonly value = input<string | undefined>();
  readonly chosen = output<string | undefined>();

  protected markClass(entry: PickerEntry): string {
    if (entry.value === NOT_CHOSEN) return '';
    return `pill-mark pill-mark-${this.kind()}-${entry.value.toLowerCase().replace(/ /g, '-')}`;
  }

  protected onChange(event: Event): void {
    this.chosen.emit((event as CustomEvent<{ value?: string }>).detail.value);
  }
}
