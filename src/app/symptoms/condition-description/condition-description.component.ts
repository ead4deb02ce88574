import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { ConditionDetails } from '../services/symptom-checker/symptom-checker.models';

/**
 * The description of a condition in four parts: what it is, its possible symptoms, the medical background and the
 * treatment, each a heading over the service's text shown as plain wrapped text. `cards` sets each part on a card.
 */
@Component({
  selector: 'app-condition-description',
  template: `
    @for (section of sections(); track section.heading) {
      <section class="description-section" [class.card]="cards()">
        <h2 class="description-heading">{{ section.heading }}</h2>
        <p class="description-text">{{ section.text }}</p>
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 16px 16px;
    }
    :host(:focus-visible) {
      outline: 3px solid var(--app-focus-ring);
      outline-offset: -3px;
    }
    .description-section {
      margin: 0 0 16px;
    }
    .description-section.card {
      padding: 14px 16px;
      border-radius: 10px;
      background: var(--app-surface);
      box-shadow: 0 1px 4px rgba(31, 41, 51, 0.15);
    }
    .description-heading {
      margin: 0 0 6px;
      color: var(--app-text);
      font-size: 1.125rem;
      font-weight: 600;
    }
    .description-text {
      margin: 0;
      color: var(--app-text-secondary);
      line-height: 1.5;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A long description scrolls: keyboard users reach it, and scroll it, as one named region.
  host: { tabindex: '0', role: 'region', '[attr.aria-label]': 'details().name' },
})
export class ConditionDescriptionComponent {
  readonly details = input.required<ConditionDetails>();
  readonly cards = input(false);

  protected readonly sections = computed(() => {
    const details = this.details();
    return [
      { heading: `What is ${details.name}?`, text: details.descriptionshort },
      { heading: 'Possible Symptoms', text: details.PossibleSymptoms },
      { heading: 'Medical Condition', text: details.medicalcondition },
      { heading: 'Treatment', text: details.treatmentdescription },
    ];
  });
}
