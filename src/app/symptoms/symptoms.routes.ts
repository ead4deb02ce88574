import { Routes } from '@angular/router';

/** The symptom checker screens and the condition search. */
export const symptomsRoutes: Routes = [
  {
    path: 'symt',
    title: 'Symptom Checker',
    loadComponent: () => import('./symt/symt.page').then((m) => m.SymtPage),
  },
  {
    path: 'symptomlist/:age/:gender',
    title: 'What are your symptoms?',
    loadComponent: () => import('./symptomlist/symptomlist.page').then((m) => m.SymptomlistPage),
  },
  {
    path: 'symtbodylocation/:age/:gender',
    title: 'Body Location',
    loadComponent: () => import('./symtbodylocation/symtbodylocation.page').then((m) => m.SymtbodylocationPage),
  },
  {
    path: 'symtomresult/:id/:age/:gender/:locationname',
    title: (route) => route.paramMap.get('locationname') ?? '',
    loadComponent: () => import('./symtomresult/symtomresult.page').then((m) => m.SymtomresultPage),
  },
  {
    path: 'possiblecondition/:issueid/:age/:gender',
    title: 'Possible Conditions',
    loadComponent: () => import('./possiblecondition/possiblecondition.page').then((m) => m.PossibleconditionPage),
  },
  {
    // The condition's name becomes the title once its description arrives.
    path: 'symtomdetails/:issueid',
    loadComponent: () => import('./symtomdetails/symtomdetails.page').then((m) => m.SymtomdetailsPage),
  },
  {
    path: 'diseasesearch',
    title: 'Conditions & Diseases',
    loadComponent: () => import('./diseasesearch/diseasesearch.page').then((m) => m.DiseasesearchPage),
  },
  {
    // The condition's name becomes the title once its description arrives.
    path: 'diseasedetails/:deseasesname',
    loadComponent: () => import('./diseasedetails/diseasedetails.page').then((m) => m.DiseasedetailsPage),
  },
];
