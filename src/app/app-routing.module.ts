import { NgModule, inject } from '@angular/core';
import { NavigationError, Router, RouterModule, Routes } from '@angular/router';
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
];

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: PreloadWhenIdle,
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
