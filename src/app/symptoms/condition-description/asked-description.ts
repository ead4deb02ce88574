import { Injector, inject } from '@angular/core';
import { ResolveFn } from '@angular/router';

import { idParam } from '../checker-route';
import type { ConditionDetailsResult } from '../services/symptom-checker/symptom-checker.models';

/**
 * A description request already under way. It is wrapped, so that the router hands it to the screen without
 * waiting for it.
 */
export interface AskedDescription {
  readonly answer: Promise<ConditionDetailsResult>;
}

/**
 * Asks for the description of the condition whose id the route parameter `parameter` holds as the navigation to its
 * screen begins, so that the request runs while the screen's code loads and the screen is built. An id that is not
 * one asks nothing: the screen says that its address names nothing. The service's code comes with the screens'
 * (loaded ahead of use once the page is idle), so that the route table keeps it out of the first download.
 */
export function askDescriptionOf(parameter: string): ResolveFn<AskedDescription | undefined> {
  return (route) => {
    const id = idParam(route.paramMap.get(parameter) ?? '');
    if (id === undefined) return undefined;
    const injector = inject(Injector);
    const answer = import('../services/symptom-checker/symptom-checker.service').then(({ SymptomCheckerService }) =>
      injector.get(SymptomCheckerService).issueInfo(id),
    );
    // A navigation that never shows the screen leaves the answer unread; its failure is the screen's to show.
    answer.catch(() => undefined);
    return { answer };
  };
}
