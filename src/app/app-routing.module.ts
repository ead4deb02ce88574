import { NgModule, inject } from '@angular/core';
import { NavigationError, PreloadAllModules, Router, RouterModule, Routes } from '@angular/router';
import { filter, take } from 'rxjs';

import { HomePage } from './home/home.page';

/**
 * Every screen of the app by path. There is no catch-all: a path that matches no row fails and the screen stays.
 * The home screen, always the first, comes with the first download; every other screen loads on its own.
 */
export const routes: Routes = [
  { path: 'home', component: HomePage },
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'pilldetails/:pagename',
    loadComponent: () => import('./pilldetails/pilldetails.page').then((m) => m.PilldetailsPage),
  },
  { path: 'bookmark', loadComponent: () => import('./bookmark/bookmark.page').then((m) => m.BookmarkPage) },
  { path: 'barcode', loadComponent: () => import('./barcode/barcode.page').then((m) => m.BarcodePage) },
  { path: 'disclimer', loadComponent: () => import('./disclimer/disclimer.page').then((m) => m.DisclimerPage) },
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
    title: 'Condition',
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
    title: 'Condition',
    loadComponent: () => import('./diseasedetails/diseasedetails.page').then((m) => m.DiseasedetailsPage),
  },
];

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: PreloadAllModules,
      bindToComponentInputs: true,
      resolveNavigationPromiseOnError: true,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {
  constructor() {
    openHomeWhenStartAddressIsUnknown(inject(Router));
  }
}

/**
 * A browser can open the app at any address; when the very first navigation finds no screen, the app starts
 * on the home screen instead of an empty page. Later unknown paths just fail and leave the screen as it is.
 */
function openHomeWhenStartAddressIsUnknown(router: Router): void {
  router.events
    .pipe(
      filter((event) => event instanceof NavigationError),
      take(1),
      filter(() => !router.navigated),
    )
    .subscribe(() => void router.navigateByUrl('/home', { replaceUrl: true }));
}
