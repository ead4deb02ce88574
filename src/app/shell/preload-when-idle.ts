import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, Subscription, catchError } from 'rxjs';

import { whenIdleAfterLoad } from './idle-queue';

/**
 * Loads every other screen ahead of use, one per idle moment once the page has loaded. A screen whose code cannot be
 * fetched now is left for its first use, which fetches it again.
 */
@Injectable({ providedIn: 'root' })
export class PreloadWhenIdle implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return new Observable((subscriber) => {
      let loading: Subscription | undefined;
      let stopped = false;
      void whenIdleAfterLoad(() => {
        if (!stopped)
          loading = load()
            .pipe(catchError(() => EMPTY))
            .subscribe(subscriber);
      });
      return () => {
        stopped = true;
        loading?.unsubscribe();
      };
    });
  }
}
