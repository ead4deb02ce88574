import { Routes } from '@angular/router';

import { lazyScreen } from '../shared/lazy-screen';

/** Pill identification: by imprint, by name, shape and colour, by photo; their results and the picture viewer. */
export const pillsRoutes: Routes = [
  lazyScreen('identifyimages', () => import('./identifyimages/identifyimages.page'), 'Identify With Pill Images'),
  lazyScreen('identifyimprint', () => import('./identifyimprint/identifyimprint.page'), 'Identify With Imprint Number'),
  lazyScreen('identifyname', () => import('./identifyname/identifyname.page'), 'Identify With Name, Shape & Color'),
  lazyScreen('pilllist', () => import('./pilllist/pilllist.page'), 'Search Results'),
  lazyScreen('imglightbox', () => import('./imglightbox/imglightbox.page'), 'Pill Picture'),
  lazyScreen(
    'imprintsearchresult/:imprintname',
    () => import('./imprintsearchresult/imprintsearchresult.page'),
    'Imprint Search Results',
  ),
];
