import { Routes } from '@angular/router';

import { lazyScreen } from '../shared/lazy-screen';

/** Interaction checker and its result, the side-effect search and its summary. */
export const interactionsRoutes: Routes = [
  lazyScreen(
    'druginteraction-page',
    () => import('./druginteraction-page/druginteraction-page.page'),
    'Drug Interactions Checker',
  ),
  lazyScreen(
    'druginteractiondetails/:rxcuiid',
    () => import('./druginteractiondetails/druginteractiondetails.page'),
    'Drug Interaction Result',
  ),
  lazyScreen('sideeffect', () => import('./sideeffect/sideeffect.page'), 'Drug Side Effects'),
  lazyScreen(
    'sideeffectdetails/:drugname',
    () => import('./sideeffectdetails/sideeffectdetails.page'),
    'Drug Side Effect Details',
  ),
];
