import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { NavigationError, NavigationStart, Router } from '@angular/router';

import { LogService } from '../services/log.service';

/**
 * A screen whose code could not be fetched (the connection went after the start): the navigation fails and the
 * screen shown stays. The failure is kept here for the notice that offers "Try again", which asks for the same
 * screen once more. A browser may keep a module's failed fetch for the page's life: when the second try fails
 * the same way, the app is opened again at that screen's address, which fetches everything anew.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLoadFailureService {
  private readonly router = inject(Router);
  private readonly log = inject(LogService);
  private readonly document = inject(DOCUMENT);
  private retrying: string | undefined;
  private readonly failedUrl = signal<string | undefined>(undefined);

  /** The address of the screen that could not be loaded, while its notice is up. */
  readonly failed = this.failedUrl.asReadonly();

  start(): void {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) this.failedUrl.set(undefined);
      else if (event instanceof NavigationError && isModuleLoadFailure(event.error)) {
        this.log.error('A screen could not be loaded', event.error);
        if (this.retrying === event.url) this.document.location.assign(event.url);
        else this.failedUrl.set(event.url);
      }
    });
  }

  retry(): void {
    const url = this.failedUrl();
    if (url === undefined) return;
    this.retrying = url;
    void this.router.navigateByUrl(url).finally(() => (this.retrying = undefined));
  }

  dismiss(): void {
    this.failedUrl.set(undefined);
  }
}

/** The errors browsers give for a module script that could not be fetched or read. */
export function isModuleLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'ChunkLoadError' ||
    /dynamically imported module|Importing a module script failed|error loading dynamically imported module/i.test(
      error.message,
    )
  );
}
