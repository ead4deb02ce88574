import { Routes } from '@angular/router';

import { lazyScreen } from '../shared/lazy-screen';
import { startReadingChosenDrug } from './pilldetails/chosen-drug';

/** Drug look-up: the label details, bookmarks and the scan result. (Home is part of the first download.) */
export const drugsRoutes: Routes = [
  // The drug's name becomes the title once its label arrives. The chosen drug is read, and the pause before its
  // label request begins, while the screen loads and is built.
  {
    ...lazyScreen('pilldetails/:pagename', () => import('./pilldetails/pilldetails.page')),
    resolve: { chosenDrug: startReadingChosenDrug },
  },
  lazyScreen('bookmark', () => import('./bookmark/bookmark.page'), 'Favorites Pills'),
  lazyScreen('barcode', () => import('./barcode/barcode.page'), 'Scan Resultss'),
];
