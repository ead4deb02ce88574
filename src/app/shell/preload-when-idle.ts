import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, Subscription } from 'rxjs';

import { whenIdleAfterLoad } from './idle-queue';

/** Loads every other screen ahead of use, one per idle moment once the page has loaded. */
@Injectable({ providedIn: 'root' })
export class PreloadWhenIdle implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return new Observable((subscriber) => {
      let loading: Subscription | undefined;
      let stopped = false;
      void whenIdleAfterLoad(() => {
        if (!stopped) loading = load().subscribe(subscriber);
      });
      return () => {
        stopped = true;
        loading?.unsubscribe();
      };
    });
  }
}
