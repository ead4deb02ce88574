import { Routes } from '@angular/router';

import { lazyScreen } from '../shared/lazy-screen';

/** The symptom checker screens and the condition search. */
export const symptomsRoutes: Routes = [
  lazyScreen('symt', () => import('./symt/symt.page'), 'Symptom Checker'),
  lazyScreen('symptomlist/:age/:gender', () => import('./symptomlist/symptomlist.page'), 'What are your symptoms?'),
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
  // The condition's name becomes the title once its description arrives.
  lazyScreen('symtomdetails/:issueid', () => import('./symtomdetails/symtomdetails.page')),
  lazyScreen('diseasesearch', () => import('./diseasesearch/diseasesearch.page'), 'Conditions & Diseases'),
  // The condition's name becomes the title once its description arrives.
  lazyScreen('diseasedetails/:deseasesname', () => import('./diseasedetails/diseasedetails.page')),
];
