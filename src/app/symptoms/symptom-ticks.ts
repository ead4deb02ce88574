import { inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { Patient, patientSegments } from './checker-route';
import { tickedIdsText, toggleTick } from './tick-order';

/**
 * The symptoms ticked on one of the checker's lists, in tick order, and the step on to their possible conditions.
 * It injects what it uses: create it in a field initialiser of the page.
 */
export class SymptomTicks {
  private readonly router = inject(Router);

  readonly ticked = signal<readonly number[]>([]);

  /** `patient` gives the year of birth and gender of the page's address, undefined when they are not valid. */
  constructor(private readonly patient: () => Patient | undefined) {}

  toggle(symptomId: number): void {
    this.ticked.update((ticked) => toggleTick(ticked, symptomId));
  }

  /** Goes on to the possible conditions of the ticked symptoms; with none ticked, or no valid patient, it stays. */
  showConditions(): void {
    const ticked = this.ticked();
    const patient = this.patient();
    if (ticked.length === 0 || !patient) return;
    void this.router.navigate(['possiblecondition', tickedIdsText(ticked), ...patientSegments(patient)]);
  }
}
