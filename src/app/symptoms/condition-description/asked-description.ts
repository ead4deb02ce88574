import { Injector, inject } from '@angular/core';
import { ResolveFn } from '@angular/router';

import type { ConditionDetailsResult } from '../services/symptom-checker/symptom-checker.models';
import type { askDescription } from './ask-description';
import { ScreenFile } from './screen-file';

/** The part of a description screen's file that asks for the description. */
interface DescriptionFile {
  readonly askDescription: typeof askDescription;
}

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
 * (`file`, loaded ahead of use once the page is idle), which keeps it out of the first download; once that file is
 * in, the request goes out in the tap's own task.
 */
export function askDescriptionOf(parameter: string, file: ScreenFile<DescriptionFile>): ResolveFn<AskedDescription> {
  return (route) => {
    const injector = inject(Injector);
    const text = route.paramMap.get(parameter) ?? '';
    const ask = (loadedFile: DescriptionFile) => loadedFile.askDescription(injector, text);
    const loaded = file.loaded();
    const answer = loaded
      ? new Promise<ConditionDetailsResult | undefined>((resolve) => resolve(ask(loaded)))
      : file.load().then(ask);
    // A navigation that never shows the screen leaves the answer unread; its failure is the screen's to show.
    answer.catch(() => undefined);
    return { answer };
  };
}
