import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, Subscription, catchError, finalize } from 'rxjs';

import { whenIdleAfterLoad } from './idle-queue';

/** How long the next screen's preload waits at most for this one: a fetch that hangs holds up no other idle work. */
const LOAD_WAIT_MS = 5000;

/**
 * Loads every other screen ahead of use, one at a time, each in an idle moment once the page has loaded: the next
 * screen's fetch starts only when the last one's code is in, so a tap made meanwhile does not wait behind a crowd
 * of fetches and module evaluations. A screen whose code cannot be fetched now is left for its first use, which
 * fetches it again.
 */
@Injectable({ providedIn: 'root' })
export class PreloadWhenIdle implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return new Observable((subscriber) => {
      let loading: Subscription | undefined;
      let stopped = false;
      void whenIdleAfterLoad(
        () =>
          new Promise<void>((loaded) => {
            if (stopped) return loaded();
            const givenUp = setTimeout(loaded, LOAD_WAIT_MS);
            loading = load()
              .pipe(
                catchError(() => EMPTY),
                finalize(() => {
                  clearTimeout(givenUp);
                  loaded();
                }),
              )
              .subscribe(subscriber);
          }),
      );
      return () => {
        stopped = true;
        loading?.unsubscribe();
      };
    });
  }
}
