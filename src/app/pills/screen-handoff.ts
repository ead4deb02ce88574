import { DestroyRef, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationExtras,
  NavigationSkipped,
  NavigationStart,
  Router,
} from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';

import { HandoffStoreService } from '../services/handoff-store.service';
import { HandoffKey, HandoffValues } from '../services/handoff-values';

/**
 * The steps by which a pill screen hands the user on: opening the hand-off store when the screen is created,
 * storing a value and only then navigating, and the screen's "Alert" dialog. One step at a time: a tap while a
 * hand-off, an alert or another dialog of the screen is under way does nothing. No alert opens while the screen is
 * not the one shown (from the start of a navigation away until the user is back), so none stands over another screen.
 */
export class ScreenHandoff {
  private busy = false;
  /** The address the screen was opened at: that of the first navigation that ends after it was created. */
  private ownUrl: string | undefined;
  private shown = true;

  constructor(
    private readonly store: HandoffStoreService,
    private readonly router: Router,
    private readonly alerts: AlertController,
    destroyRef: DestroyRef,
  ) {
    const changes = router.events.subscribe((event) => {
      if (event instanceof NavigationStart) this.shown = false;
      if (event instanceof NavigationEnd) this.ownUrl ??= event.urlAfterRedirects;
      const settled = [NavigationEnd, NavigationCancel, NavigationError, NavigationSkipped].some(
        (kind) => event instanceof kind,
      );
      if (settled) this.shown = this.ownUrl === undefined || router.url === this.ownUrl;
    });
    destroyRef.onDestroy(() => changes.unsubscribe());
  }

  /** Opens the hand-off store, then runs the screen's next start-up step (its interstitial load). */
  async prepare(then: () => Promise<void>): Promise<void> {
    await this.store.open();
    await then();
  }

  /** Opens the route; `started` runs once the navigation is under way (a field emptied behind it). */
  navigate(commands: readonly string[], started?: () => void, extras?: NavigationExtras): Promise<void> {
    return this.exclusive(async () => {
      const opened = this.router.navigate([...commands], extras);
      started?.();
      await opened;
    });
  }

  /** Stores the value and waits until it is stored, then opens the route. */
  handOver<K extends HandoffKey>(
    key: K,
    value: HandoffValues[K],
    commands: readonly string[],
    beforeOpening?: () => void,
  ): Promise<void> {
    return this.exclusive(async () => {
      await this.store.write(key, value);
      beforeOpening?.();
      await this.router.navigate([...commands]);
    });
  }

  /** The dialog with header "Alert", the message and one button "OK"; done once it is closed. */
  alert(message: string): Promise<void> {
    if (!this.shown) return Promise.resolve();
    return this.exclusive(async () => {
      const alert = await this.alerts.create({ header: 'Alert', message, buttons: ['OK'] });
      if (!this.shown) return;
      await alert.present();
      await alert.onDidDismiss();
    });
  }

  /** Runs `step` unless another step is under way; it may open a dialog of its own (a popover). */
  async exclusive(step: () => Promise<unknown>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await step();
    } finally {
      this.busy = false;
    }
  }
}

/** The screen's hand-off steps; call it where `inject` works (a field initialiser). */
export function screenHandoff(): ScreenHandoff {
  return new ScreenHandoff(inject(HandoffStoreService), inject(Router), inject(AlertController), inject(DestroyRef));
}
