import { Injector, inject } from '@angular/core';
import { Routes } from '@angular/router';

import { lazyScreen } from '../shared/lazy-screen';
import { askDescriptionOf } from './condition-description/asked-description';

/**
 * Loads a list screen's code and starts reading the shipped list it shows: a screen loaded ahead of use (once the
 * page is idle) finds its rows read, and a screen opened at once has its read begin as the navigation does.
 */
function withListRead(load: () => Promise<object>, list: 'symptoms' | 'conditions'): () => Promise<object> {
  return () => {
    const injector = inject(Injector);
    // A read that cannot start now is the screen's own to make, and to show failing.
    import('./services/local-lists.service')
      .then(({ LocalListsService }) => injector.get(LocalListsService)[list]())
      .catch(() => undefined);
    return load();
  };
}

/** The symptom checker screens and the condition search. */
export const symptomsRoutes: Routes = [
  lazyScreen('symt', () => import('./symt/symt.page'), 'Symptom Checker'),
  lazyScreen(
    'symptomlist/:age/:gender',
    withListRead(() => import('./symptomlist/symptomlist.page'), 'symptoms'),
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
    ...lazyScreen('symtomdetails/:issueid', () => import('./symtomdetails/symtomdetails.page')),
    resolve: { askedDescription: askDescriptionOf('issueid') },
  },
  lazyScreen(
    'diseasesearch',
    withListRead(() => import('./diseasesearch/diseasesearch.page'), 'conditions'),
    'Conditions & Diseases',
  ),
  {
    ...lazyScreen('diseasedetails/:deseasesname', () => import('./diseasedetails/diseasedetails.page')),
    resolve: { askedDescription: askDescriptionOf('deseasesname') },
  },
];
