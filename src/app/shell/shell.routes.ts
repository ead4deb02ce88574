import { Routes } from '@angular/router';

/** The app's own pages beside the features. */
export const shellRoutes: Routes = [
  {
    path: 'disclimer',
    title: 'Disclaimer',
    loadComponent: () => import('./disclimer/disclimer.page').then((m) => m.DisclimerPage),
  },
];
