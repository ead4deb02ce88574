import { Routes } from '@angular/router';

import { lazyScreen } from '../shared/lazy-screen';

/** Drug look-up: the label details, bookmarks and the scan result. (Home is part of the first download.) */
export const drugsRoutes: Routes = [
  // The drug's name becomes the title once its label arrives.
  lazyScreen('pilldetails/:pagename', () => import('./pilldetails/pilldetails.page')),
  lazyScreen('bookmark', () => import('./bookmark/bookmark.page'), 'Favorites Pills'),
  lazyScreen('barcode', () => import('./barcode/barcode.page'), 'Scan Resultss'),
];
