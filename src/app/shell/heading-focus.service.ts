import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';

/** Ionic overlays on show (also while they animate away): they hold the focus until they are gone. */
const OPEN_OVERLAYS = ['ion-alert', 'ion-action-sheet', 'ion-popover', 'ion-modal', 'ion-picker', 'ion-picker-legacy']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');
/** Dialogs of our own, which give the focus back themselves when they close. */
const OWN_DIALOGS = '[aria-modal="true"]';

interface Overlay extends HTMLElement {
  onDidDismiss?: () => Promise<unknown>;
}

/**
 * After every screen change (Back included) the focus moves to the new screen's main heading, its title bar
 * title, so keyboard and screen-reader users start at the top of the screen they came to instead of the page
 * body. The first screen of a run keeps the browser's own start, and a control of the new screen that already has the
 * focus (the user typed into it while the screen slid in) keeps it. An open dialog keeps the focus it holds; once an
 * Ionic overlay has gone (one closed by the screen change itself, say), the heading takes the focus unless the
 * overlay gave it back to a control of this screen.
 */
@Injectable({ providedIn: 'root' })
export class HeadingFocusService {
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private firstScreenShown = false;

  start(): void {
    // Ionic's page lifecycle events do not bubble; listening in the capture phase sees every screen's.
    const listener = (event: Event): void => this.screenShown(event.target);
    this.document.addEventListener('ionViewDidEnter', listener, true);
    this.destroyRef.onDestroy(() => this.document.removeEventListener('ionViewDidEnter', listener, true));
  }

  private screenShown(page: EventTarget | null): void {
    if (!(page instanceof HTMLElement) || page.closest('ion-modal, ion-popover')) return;
    if (!this.firstScreenShown) {
      this.firstScreenShown = true;
      return;
    }
    const overlays = [...this.document.querySelectorAll<Overlay>(OPEN_OVERLAYS)];
    if (overlays.length > 0) {
      void Promise.all(overlays.map((overlay) => overlay.onDidDismiss?.())).then(() =>
        // Ionic gives the focus back to the overlay's opener once it is gone; this runs after that.
        setTimeout(() => this.focusAfterOverlays(page)),
      );
      return;
    }
    if (this.document.querySelector(OWN_DIALOGS) || this.focusIsIn(page)) return;
    focusMainHeading(page);
  }

  private focusAfterOverlays(page: HTMLElement): void {
    if (!page.isConnected || page.classList.contains('ion-page-hidden')) return;
    if (this.document.querySelector(`${OPEN_OVERLAYS}, ${OWN_DIALOGS}`) || this.focusIsIn(page)) return;
    focusMainHeading(page);
  }

  /** A control of the new screen has the focus already: the user reached it while the screen slid in. */
  private focusIsIn(page: HTMLElement): boolean {
    const focused = this.document.activeElement;
    return focused !== null && focused !== this.document.body && page.contains(focused);
  }
}

/** Focuses the screen's `h1` (made focusable by script only, so it is no Tab stop); false when it has none. */
export function focusMainHeading(page: ParentNode): boolean {
  const heading = page.querySelector<HTMLElement>('ion-header h1') ?? page.querySelector<HTMLElement>('h1');
  if (!heading) return false;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
  return true;
}
