/*
 * Shows a notice for as long as the failure service holds the address of a screen that did not
 * load, and hands both button taps back to that service. "Close" clears the address directly; "Try
 * again" navigates to it, and the start of that navigation clears it, so the notice goes in either
 * case without any state here. The host element stays in the page as a polite live region while
 * its content comes and goes, and it lets taps through to the screen below; only the notice itself
 * takes them.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';

import { FAILURE_TEXTS } from '../shared/answer-state/failure-kind';
import { ScreenLoadFailureService } from './screen-load-failure.service';

/** The notice over the screen shown when the next screen could not be loaded: what failed, "Try again", "Close". */
@Component({
  selector: 'app-screen-load-failure',
  template: `
    @if (failures.failed()) {
      <div class="notice">
        <p class="notice-text">{{ text() }}</p>
        <div class="notice-actions">
          <button type="button" class="notice-button" (click)="failures.retry()">Try again</button>
          <button type="button" class="notice-button" (click)="failures.dismiss()">Close</button>
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      position: fixed;
      z-index: 30;
      top: 72px;
      left: 16px;
      right: 16px;
      pointer-events: none;
    }
    .notice {
      pointer-events: auto;
      padding: 12px 16px 8px;
      border-radius: 8px;
      background: var(--app-surface);
      color: var(--app-text);
      box-shadow: 0 4px 12px rgba(0, 0, 0, 0.25);
    }
    .notice-text {
      margin: 0 0 4px;
      overflow-wrap: anywhere;
    }
    .notice-actions {
      display: flex;
      flex-wrap: wrap;
      justify-content: flex-end;
      gap: 8px;
    }
    /* Plain buttons: the notice is part of the first download, which carries no Ionic button. */
    .notice-button {
      min-height: 44px;
      padding: 0 16px;
      border: 1px solid var(--ion-color-primary);
      border-radius: 4px;
      background: var(--app-surface);
      color: var(--app-brand-text);
      font: inherit;
      font-weight: 500;
    }
  `,
  host: { role: 'status', 'aria-live': 'polite' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenLoadFailureComponent {
  /**
   * The service owns the failure: `failed()` gives the address or undefined, and the template
   * shows the notice only for an address.
   */
  protected readonly failures = inject(ScreenLoadFailureService);
  /**
   * Only an explicit `false` counts as offline. Where `navigator` or its `onLine` is missing, the
   * comparison fails and the general sentence is used.
   */
  protected readonly text = computed(() =>
    globalThis.navigator?.onLine === false ? FAILURE_TEXTS.offline : 'This screen could not be loaded.',
  );
}
