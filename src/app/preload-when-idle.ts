import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, Subscription } from 'rxjs';

/** How long a screen waits at most for the page to fall idle before it loads anyway. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Loads every other screen ahead of use, but only once the page has loaded and the browser has nothing else to do,
 * one screen per idle moment: the start of the app never waits for screens it does not show.
 */
@Injectable({ providedIn: 'root' })
export class PreloadWhenIdle implements PreloadingStrategy {
  private turn: Promise<void> = afterLoad();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const mine = this.turn.then(idle);
    this.turn = mine;
    return new Observable((subscriber) => {
      let loading: Subscription | undefined;
      let stopped = false;
      void mine.then(() => {
        if (!stopped) loading = load().subscribe(subscriber);
      });
      return () => {
        stopped = true;
        loading?.unsubscribe();
      };
    });
  }
}

function afterLoad(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}
