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
 * screen in short tasks of their own without a half-built frame ever showing. It goes once the first navigation
 * has ended, however it ended, and the screen it led to has been drawn, including any part that screen builds
 * later and holds the shell for.
 */
@Injectable({ providedIn: 'root' })
export class LaunchShellService {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly holds: Promise<unknown>[] = [];
  private removed = false;

  start(): void {
    this.router.events.pipe(filter(isNavigationOutcome), take(1)).subscribe(() => {
      afterNextRender(() => void Promise.all(this.holds).then(() => this.remove()), { injector: this.injector });
    });
  }

  /** Keeps the shell until `drawn` settles; for a first screen that builds some of its parts after its first draw. */
  holdUntil(drawn: Promise<unknown>): void {
    if (!this.removed) this.holds.push(drawn.catch(() => undefined));
  }

  private remove(): void {
    this.removed = true;
    this.document.querySelector(LAUNCH_SHELL)?.remove();
  }
}
