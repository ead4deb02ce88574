import { Routes } from '@angular/router';

/** Pill identification: by imprint, by name, shape and colour, by photo; their results and the picture viewer. */
export const pillsRoutes: Routes = [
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
