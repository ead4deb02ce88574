import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { filter } from 'rxjs';

import { LogService } from '../services/log.service';

/** Every kind of Ionic overlay that belongs to the screen it was opened on; a select opens one of these too. */
const SCREEN_OVERLAYS =
  'ion-alert, ion-action-sheet, ion-popover, ion-modal, ion-picker, ion-picker-legacy, ion-loading';

/** The role an overlay is dismissed with when its screen goes; no button handler runs for it. */
export const SCREEN_CHANGE_ROLE = 'screen-change';

interface DismissibleOverlay extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Overlays belong to their screen: as soon as a navigation starts (Back included), every open alert, action
 * sheet, popover, modal, picker and loading overlay is dismissed and the side menu closes. An alert's buttons
 * are gone before the next screen shows, so none of its actions can run there.
 */
@Injectable({ providedIn: 'root' })
export class OverlayDismissalService {
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly document = inject(DOCUMENT);
  private readonly log = inject(LogService);

  start(): void {
    this.router.events.pipe(filter((event) => event instanceof NavigationStart)).subscribe(() => this.dismissAll());
  }

  dismissAll(): void {
    for (const overlay of this.document.querySelectorAll<DismissibleOverlay>(SCREEN_OVERLAYS)) {
      if (overlay.classList.contains('overlay-hidden') || typeof overlay.dismiss !== 'function') continue;
      overlay
        .dismiss(undefined, SCREEN_CHANGE_ROLE)
        .catch((error: unknown) => this.log.error('An overlay did not close on a screen change', error));
    }
    this.menu.close().catch((error: unknown) => this.log.error('The menu did not close on a screen change', error));
  }
}
