import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  input,
  output,
  viewChild,
} from '@angular/core';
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

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('searchField');

  constructor() {
    addIcons({ closeOutline });
    // Listened to outside the template, whose listeners refresh the screen: a key release that changes neither
    // the text nor the clear button (each key's release after its input) starts no change detection.
    afterNextRender(() => {
      const field = this.field().nativeElement;
      const onFieldChange = (event: Event): void => {
        const text = fieldText(event);
        if (this.filter().changedBy(text)) this.typed.emit(text);
      };
      field.addEventListener('input', onFieldChange);
      field.addEventListener('keyup', onFieldChange);
    });
  }
}
