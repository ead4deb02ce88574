import { NgModule, inject } from '@angular/core';
import { CanActivateFn, NavigationError, Route, Router, RouterModule, Routes } from '@angular/router';
import { filter, take } from 'rxjs';

import { drugsRoutes } from './drugs/drugs.routes';
import { HomePage } from './drugs/home/home.page';
import { interactionsRoutes } from './interactions/interactions.routes';
import { pillsRoutes } from './pills/pills.routes';
import { PreloadWhenIdle } from './shell/preload-when-idle';
import { APP_NAME } from './shell/screen-title.strategy';
import { shellRoutes } from './shell/shell.routes';
import { symptomsRoutes } from './symptoms/symptoms.routes';

/**
 * Every screen of the app by path. There is no catch-all: a path that matches no row fails and the screen stays.
 * The home screen, always the first, comes with the first download; every other screen loads on its own.
 */
export const routes: Routes = [
  { path: 'home', component: HomePage, title: APP_NAME },
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  ...drugsRoutes,
  ...pillsRoutes,
  ...interactionsRoutes,
  ...symptomsRoutes,
  ...shellRoutes,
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
