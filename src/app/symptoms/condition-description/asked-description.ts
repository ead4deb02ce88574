import { Injector, inject } from '@angular/core';
import { ResolveFn } from '@angular/router';

import type { ConditionDetailsResult } from '../services/symptom-checker/symptom-checker.models';
import type { askDescription } from './ask-description';

/**
 * A description request already under way; undefined once it is clear that the route's id is not one, when nothing
 * was asked. It is wrapped, so that the router hands it to the screen without waiting for it.
 */
export interface AskedDescription {
  readonly answer: Promise<ConditionDetailsResult | undefined>;
}

/**
 * Asks for the description of the condition whose id the route parameter `parameter` holds as the navigation to its
 * screen begins, so that the request runs while the screen is built. The asking comes with the screen's file
 * (`load`, loaded ahead of use once the page is idle), which keeps it out of the first download.
 */
export function askDescriptionOf(
  parameter: string,
  load: () => Promise<{ askDescription: typeof askDescription }>,
): ResolveFn<AskedDescription> {
  return (route) => {
    const injector = inject(Injector);
    const text = route.paramMap.get(parameter) ?? '';
    const answer = load().then(({ askDescription }) => askDescription(injector, text));
    // A navigation that never shows the screen leaves the answer unread; its failure is the screen's to show.
    answer.catch(() => undefined);
    return { answer };
  };
}
