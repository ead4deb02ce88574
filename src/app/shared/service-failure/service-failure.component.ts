import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { FAILURE_TEXTS, FailureKind } from '../answer-state/failure-kind';

/**
 * What a screen shows in place of its answer when the request failed: a line that says what failed and, unless
 * nothing can be asked for, a button that repeats the request once per tap. A real miss never shows it. It sits in
 * the screen's live status, so it is read out when it appears.
 */
@Component({
  selector: 'app-service-failure',
  template: `
    <p class="service-failure-text">{{ text() }}</p>
    @if (kind() !== 'invalid') {
      <ion-button class="service-failure-retry" fill="outline" size="small" (click)="retry.emit()"
        >Try again</ion-button
      >
    }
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
      color: var(--app-text-secondary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class ServiceFailureComponent {
  readonly kind = input<FailureKind>('unreachable');
  readonly retry = output<void>();

  protected readonly text = computed(() => FAILURE_TEXTS[this.kind()]);
}
