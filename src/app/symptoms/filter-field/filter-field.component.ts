import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { LiveStatusComponent } from '../../shared/live-status/live-status.component';
import { fieldText } from '../field-text';
import { ListFilter } from '../list-filter';

/**
 * The rounded filter field over a local list, staying at the top of the content while the list scrolls: a magnifier at the start (always
 * shown) or at the end (swapped for the clear button while there is text), the input, and the clear button. Every
 * input and key release reports the field's text; a line under the field says when nothing matches.
 */
@Component({
  selector: 'app-filter-field',
  templateUrl: './filter-field.component.html',
  styleUrl: './filter-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, LiveStatusComponent],
})
export class FilterFieldComponent {
  readonly filter = input.required<ListFilter>();
  /** The field's placeholder and accessible name. */
  readonly label = input.required<string>();
  readonly iconAt = input<'start' | 'end'>('start');
  /** What the line under the field says once a text leaves no row; none when empty. */
  readonly noMatchText = input('');
  readonly typed = output<string>();
  readonly cleared = output<void>();

  constructor() {
    addIcons({ closeOutline });
  }

  protected onFieldChange(event: Event): void {
    this.typed.emit(fieldText(event));
  }
}
