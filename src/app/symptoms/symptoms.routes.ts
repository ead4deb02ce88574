import { Injector, inject } from '@angular/core';
import { Routes } from '@angular/router';

import { lazyScreen } from '../shared/lazy-screen';
import { askDescriptionOf } from './condition-description/asked-description';
import { screenFile } from './condition-description/screen-file';

/** A screen file that starts reading the shipped list its screen shows. */
interface ListScreenFile {
  readListAhead(injector: Injector): void;
}

/**
 * Loads a list screen's code and starts reading the shipped list it shows: a screen loaded ahead of use (once the
 * page is idle) finds its rows read, and a screen opened at once has its read begin before the screen is built.
 */
function withListRead<T extends ListScreenFile>(load: () => Promise<T>): () => Promise<T> {
  return () => {
    const injector = inject(Injector);
    return load().then((file) => {
      file.readListAhead(injector);
      return file;
    });
  };
}

// The screen and its route's request share one load of the file.
const symptomDescription = screenFile(() => import('./symtomdetails/symtomdetails.page'));
const diseaseDescription = screenFile(() => import('./diseasedetails/diseasedetails.page'));

/** The symptom checker screens and the condition search. */
export const symptomsRoutes: Routes = [
  lazyScreen('symt', () => import('./symt/symt.page'), 'Symptom Checker'),
  lazyScreen(
    'symptomlist/:age/:gender',
    withListRead(() => import('./symptomlist/symptomlist.page')),
    'What are your symptoms?',
  ),
  lazyScreen(
    'symtbodylocation/:age/:gender',
    () => import('./symtbodylocation/symtbodylocation.page'),
    'Body Location',
  ),
  lazyScreen(
    'symtomresult/:id/:age/:gender/:locationname',
    () => import('./symtomresult/symtomresult.page'),
    (route) => route.paramMap.get('locationname') ?? '',
  ),
  lazyScreen(
    'possiblecondition/:issueid/:age/:gender',
    () => import('./possiblecondition/possiblecondition.page'),
    'Possible Conditions',
  ),
  // The condition's name becomes the title once its description arrives; it is asked for as the navigation begins.
  {
    ...lazyScreen('symtomdetails/:issueid', symptomDescription.load),
    resolve: { askedDescription: askDescriptionOf('issueid', symptomDescription) },
  },
  lazyScreen(
    'diseasesearch',
    withListRead(() => import('./diseasesearch/diseasesearch.page')),
    'Conditions & Diseases',
  ),
  {
    ...lazyScreen('diseasedetails/:deseasesname', diseaseDescription.load),
    resolve: { askedDescription: askDescriptionOf('deseasesname', diseaseDescription) },
  },
];
