import { Routes } from '@angular/router';

import { lazyScreen } from '../shared/lazy-screen';

/** The app's own pages beside the features. */
export const shellRoutes: Routes = [lazyScreen('disclimer', () => import('./disclimer/disclimer.page'), 'Disclaimer')];
