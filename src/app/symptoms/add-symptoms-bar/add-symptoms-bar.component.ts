import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The bar at the foot of a symptom list: "Add Symptoms N" with the number of ticks, disabled and faint until the
 * first tick, going on to the possible conditions when tapped.
 */
@Component({
  selector: 'app-add-symptoms-bar',
  template: `
    <ion-footer>
      <ion-toolbar class="add-bar">
        <ion-button
          class="add-button"
          expand="block"
          fill="solid"
          color="primary"
          [disabled]="count() === 0"
          (click)="add.emit()"
        >
          Add Symptoms {{ count() }}
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host {
      display: contents;
    }
    .add-bar {
      --background: var(--app-surface);
      --padding-start: 12px;
      --padding-end: 12px;
    }
    .add-button {
      margin: 0;
      text-transform: none;
    }
    /* A button that waits for a first tick is drawn faint. */
    .add-button.button-disabled {
      opacity: 0.3;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, IonToolbar, IonButton],
})
export class AddSymptomsBarComponent {
  readonly count = input.required<number>();
  readonly add = output<void>();
}
