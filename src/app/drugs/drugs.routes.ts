import { Routes } from '@angular/router';

/** Drug look-up: the label details, bookmarks and the scan result. (Home is part of the first download.) */
export const drugsRoutes: Routes = [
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
];
