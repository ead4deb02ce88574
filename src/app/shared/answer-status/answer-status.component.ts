import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { AnswerState } from '../answer-state/answer-state';
import { LiveStatusComponent } from '../live-status/live-status.component';
import { ServiceFailureComponent } from '../service-failure/service-failure.component';

/**
 * A screen's status under its answer, read out as it changes: the screen's no-result text on a real miss, the
 * failure state (in place of that text) when the request failed, and the loading overlay while it is out.
 */
@Component({
  selector: 'app-answer-status',
  template: `
    <app-live-status>
      @if (state().missed() && missText()) {
        <p class="miss" [class]="missClass()">{{ missText() }}</p>
      }
      @if (state().failure(); as kind) {
        <app-service-failure [kind]="kind" (retry)="state().retry()"></app-service-failure>
      }
      <ng-content />
    </app-live-status>
    @if (overlay() && state().loading()) {
      <div class="loading-overlay">
        <img class="turning-picture" src="assets/images/loading.svg" alt="Loading" width="56" height="56" />
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    p {
      margin: 40px 16px 8px;
      text-align: center;
      color: var(--app-text-muted);
    }
    .loading-overlay {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      background: var(--app-veil);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LiveStatusComponent, ServiceFailureComponent],
})
export class AnswerStatusComponent {
  readonly state = input.required<AnswerState<unknown>>();
  /** What a real miss says; nothing is shown for a miss without it. */
  readonly missText = input('');
  readonly missClass = input('no-results');
  /** False where the screen shows its own loading state (skeleton rows). */
  readonly overlay = input(true);
}
