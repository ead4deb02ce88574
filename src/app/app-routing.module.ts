import { NgModule, inject } from '@angular/core';
import { CanActivateFn, NavigationError, Route, Router, RouterModule, Routes } from '@angular/router';
import { filter, take } from 'rxjs';

import { HomePage } from './home/home.page';
import { PreloadWhenIdle } from './preload-when-idle';
import { APP_NAME } from './screen-title.strategy';

/**
 * Every screen of the app by path. There is no catch-all: a path that matches no row fails and the screen stays.
 * The home screen, always the first, comes with the first download; every other screen loads on its own.
 */
export const routes: Routes = [
  { path: 'home', component: HomePage, title: APP_NAME },
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'pilldetails/:pagename',
    loadComponent: () => import('./pilldetails/pilldetails.page').then((m) => m.PilldetailsPage),
  },
  {
    path: 'bookmark',
    title: 'Favorites Pills',
    loadComponent: () => import('./bookmark/bookmark.page').then((m) => m.BookmarkPage),
  },
  {
    path: 'barcode',
    title: 'Scan Resultss',
    loadComponent: () => import('./barcode/barcode.page').then((m) => m.BarcodePage),
  },
  {
    path: 'disclimer',
    title: 'Disclaimer',
    loadComponent: () => import('./disclimer/disclimer.page').then((m) => m.DisclimerPage),
  },
  {
    path: 'druginteraction-page',
    title: 'Drug Interactions Checker',
    loadComponent: () =>
      import('./druginteraction-page/druginteraction-page.page').then((m) => m.DruginteractionPagePage),
  },
  {
    path: 'druginteractiondetails/:rxcuiid',
    title: 'Drug Interaction Result',
    loadComponent: () =>
      import('./druginteractiondetails/druginteractiondetails.page').then((m) => m.DruginteractiondetailsPage),
  },
  {
    path: 'sideeffect',
    title: 'Drug Side Effects',
    loadComponent: () => import('./sideeffect/sideeffect.page').then((m) => m.SideeffectPage),
  },
  {
    path: 'sideeffectdetails/:drugname',
    title: 'Drug Side Effect Details',
    loadComponent: () => import('./sideeffectdetails/sideeffectdetails.page').then((m) => m.SideeffectdetailsPage),
  },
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
  {
    path: 'identifyimages',
    title: 'Identify With Pill Images',
    loadComponent: () => import('./identifyimages/identifyimages.page').then((m) => m.IdentifyimagesPage),
  },
  {
    path: 'identifyimprint',
    title: 'Identify With Imprint Number',
    loadComponent: () => import('./identifyimprint/identifyimprint.page').then((m) => m.IdentifyimprintPage),
  },
  {
    path: 'identifyname',
    title: 'Identify With Name, Shape & Color',
    loadComponent: () => import('./identifyname/identifyname.page').then((m) => m.IdentifynamePage),
  },
  {
    path: 'pilllist',
    title: 'Search Results',
    loadComponent: () => import('./pilllist/pilllist.page').then((m) => m.PilllistPage),
  },
  {
    path: 'imglightbox',
    title: 'Pill Picture',
    loadComponent: () => import('./imglightbox/imglightbox.page').then((m) => m.ImglightboxPage),
  },
  {
    path: 'imprintsearchresult/:imprintname',
    title: 'Imprint Search Results',
    loadComponent: () =>
      import('./imprintsearchresult/imprintsearchresult.page').then((m) => m.ImprintsearchresultPage),
  },
];

/**
 * The first navigation finds its screen in one task and builds it in the next, so that neither grows long while
 * the launch shell lies over the app. Later navigations go straight on.
 */
export const firstScreenBuiltInANewTask: CanActivateFn = () => {
  if (inject(Router).navigated) return true;
  return new Promise<boolean>((resolve) => setTimeout(() => resolve(true)));
};

function builtInANewTaskWhenFirst(route: Route): Route {
  return route.redirectTo === undefined ? { ...route, canActivate: [firstScreenBuiltInANewTask] } : route;
}

@NgModule({
  imports: [
    RouterModule.forRoot(routes.map(builtInANewTaskWhenFirst), {
      preloadingStrategy: PreloadWhenIdle,
      bindToComponentInputs: true,
      resolveNavigationPromiseOnError: true,
      // The root component starts the first navigation once it has been drawn.
      initialNavigation: 'disabled',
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
