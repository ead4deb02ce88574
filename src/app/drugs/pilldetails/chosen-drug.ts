import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';

import { HandoffStoreService } from '../../services/handoff-store.service';
import { drugNameForChoice, isDrugChoiceForm } from './drug-name-for-choice';

/** The pause between reading the hand-off value and asking for the label. */
export const LABEL_REQUEST_DELAY_MS = 800;

/** The drug the previous screen chose, read from the hand-off store, once the pause before its label request is over. */
export interface ChosenDrug {
  /** The name to search the label by; undefined when the hand-off value holds none. */
  readonly name: string | undefined;
  /** The product codes of the bookmark the screen was opened from, which its saved copy is kept under. */
  readonly bookmarkId?: string;
}

/**
 * A read of the chosen drug already under way. It is wrapped, so that the router hands it to the screen without
 * waiting for it.
 */
export interface PendingChoice {
  readonly chosen: Promise<ChosenDrug>;
}

/** Reads the chosen drug in the form that `pagename` names, then waits out the pause before the label request. */
export async function readChosenDrug(store: HandoffStoreService, pagename: string): Promise<ChosenDrug> {
  await store.open();
  const choice = await store.read('pilldetailsdata');
  await new Promise((resolve) => setTimeout(resolve, LABEL_REQUEST_DELAY_MS));
  const bookmarkId = pagename === 'bookmark' ? (choice as { id?: unknown } | undefined)?.id : undefined;
  return {
    name: drugNameForChoice(pagename, choice),
    ...(typeof bookmarkId === 'string' ? { bookmarkId } : {}),
  };
}

/**
 * Starts reading the chosen drug as the navigation to the details screen begins, before the screen's code is loaded
 * and the screen built: the pause before the label request runs meanwhile. A `pagename` that names no form of
 * choice reads nothing.
 */
export const startReadingChosenDrug: ResolveFn<PendingChoice | undefined> = (route) => {
  const pagename = route.paramMap.get('pagename') ?? '';
  if (!isDrugChoiceForm(pagename)) return undefined;
  const chosen = readChosenDrug(inject(HandoffStoreService), pagename);
  // A navigation that never shows the screen leaves the read unanswered; its failure is the screen's to show.
  chosen.catch(() => undefined);
  return { chosen };
};
