import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * The line a screen shows under its own "nothing found" state when the request failed (transport error, error
 * status, unreadable body) rather than finding nothing, with a button that repeats the request once per tap.
 * A real miss never shows it.
 */
@Component({
  selector: 'app-service-failure',
  template: `
    <p class="service-failure-text">Could not reach the service.</p>
    <ion-button class="service-failure-retry" fill="outline" size="small" (click)="retry.emit()">Try again</ion-button>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      margin: 8px 16px;
      text-align: center;
    }
    .service-failure-text {
      margin: 0;
      color: #3d3d3d;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class ServiceFailureComponent {
  readonly retry = output<void>();
}
