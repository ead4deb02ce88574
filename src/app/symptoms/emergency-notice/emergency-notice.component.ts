import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The safety notice of the symptom checker: call the emergency number in an emergency and, over the possible
 * conditions, that they are not a diagnosis.
 */
@Component({
  selector: 'app-emergency-notice',
  template: `
    <p class="notice-line">If you think you may have a medical emergency, call your local emergency number now.</p>
    @if (notDiagnosis()) {
      <p class="notice-line">
        These possible conditions are not a diagnosis. Only a doctor can tell what causes your symptoms.
      </p>
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 12px 16px;
      padding: 10px 14px;
      border-left: 4px solid var(--app-brand-text);
      border-radius: 6px;
      background: var(--app-surface);
      color: var(--app-text);
    }
    .notice-line {
      margin: 0;
      font-size: 0.9375rem;
      line-height: 1.4;
    }
    .notice-line + .notice-line {
      margin-top: 6px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'note' },
})
export class EmergencyNoticeComponent {
  /** Adds that the list under it is not a diagnosis. */
  readonly notDiagnosis = input(false);
}
