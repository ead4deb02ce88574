import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Elements that hold the focus of their own while they are open: the new screen's heading waits for them. */
const OPEN_DIALOGS =
  'ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ' +
  'ion-modal:not(.overlay-hidden), ion-picker:not(.overlay-hidden), ion-picker-legacy:not(.overlay-hidden), ' +
  '[aria-modal="true"]';

/**
 * After every screen change (Back included) the focus moves to the new screen's main heading, its title bar
 * title, so keyboard and screen-reader users start at the top of the screen they came to instead of the page
 * body. The first screen of a run keeps the browser's own start. An open dialog keeps the focus it holds.
 */
@Injectable({ providedIn: 'root' })
export class HeadingFocusService {
  private readonly document = inject(DOCUMENT);
  private firstScreenShown = false;

  start(): void {
    // Ionic's page lifecycle events do not bubble; listening in the capture phase sees every screen's.
    this.document.addEventListener('ionViewDidEnter', (event) => this.screenShown(event.target), true);
  }

  private screenShown(page: EventTarget | null): void {
    if (!(page instanceof HTMLElement) || page.closest('ion-modal, ion-popover')) return;
    if (!this.firstScreenShown) {
      this.firstScreenShown = true;
      return;
    }
    if (this.document.querySelector(OPEN_DIALOGS)) return;
    focusMainHeading(page);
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
