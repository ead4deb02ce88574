import { Routes } from '@angular/router';

/** Interaction checker and its result, the side-effect search and its summary. */
export const interactionsRoutes: Routes = [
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
