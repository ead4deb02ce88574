/*
 * Loads each page on demand; '' needs the full match because it prefixes every URL.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'first', pathMatch: 'full' },
  { path: 'first', loadComponent: () => import('./first.page').then((m) => m.FirstPage) },
  { path: 'second', loadComponent: () => import('./second.page').then((m) => m.SecondPage) },
];
