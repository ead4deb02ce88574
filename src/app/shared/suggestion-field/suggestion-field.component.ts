import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { closeOutline, searchOutline } from 'ionicons/icons';

import { SuggestionRow } from './suggestion-row';

/**
 * A text field with live suggestions: a search icon, a small loading indicator and a clear button at its end,
 * and a fixed-height drop-down under it that lies over the content. It holds no state of its own: the screen
 * decides which parts show, and reacts to key releases, the clear button and a tapped row.
 */
@Component({
  selector: 'app-suggestion-field',
  templateUrl: './suggestion-field.component.html',
  styleUrl: './suggestion-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonIcon, IonButton, IonList, IonItem],
})
export class SuggestionFieldComponent {
  readonly value = model<string | undefined>();
  readonly placeholder = input.required<string>();
  readonly searchIconShown = input.required<boolean>();
  readonly loadingShown = input.required<boolean>();
  readonly clearShown = input.required<boolean>();
  readonly listShown = input.required<boolean>();
  readonly rows = input<readonly SuggestionRow[] | undefined>();
  readonly keyRelease = output<KeyboardEvent>();
  readonly cleared = output<void>();
  readonly chosen = output<string>();

  constructor() {
    addIcons({ closeOutline, searchOutline });
  }

  protected onInput(event: Event): void {
    this.value.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }
}
