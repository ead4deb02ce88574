import { DOCUMENT, Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { Event, NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { filter, take } from 'rxjs';

const LAUNCH_SHELL = '.launch-shell';

function isNavigationOutcome(event: Event): boolean {
  return (
    event instanceof NavigationEnd ||
    event instanceof NavigationCancel ||
    event instanceof NavigationError ||
    event instanceof NavigationSkipped
  );
}

/**
 * The launch shell of the page lies over the app while it starts, so the app can build its frame and its first
 * screen in tasks of their own without an empty frame in between. It goes once the first navigation has ended,
 * however it ended, and the screen it led to has been drawn.
 */
@Injectable({ providedIn: 'root' })
export class LaunchShellService {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  start(): void {
    this.router.events.pipe(filter(isNavigationOutcome), take(1)).subscribe(() => {
      afterNextRender(() => this.document.querySelector(LAUNCH_SHELL)?.remove(), { injector: this.injector });
    });
  }
}
