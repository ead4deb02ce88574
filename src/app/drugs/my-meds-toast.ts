import { Injectable, Injector, inject } from '@angular/core';

import { LogService } from '../services/log.service';

/** How long a confirmation stays on screen. */
export const MY_MEDS_TOAST_MS = 2000;

/**
 * A short confirmation that a bookmark was saved or removed. Ionic's toast puts its message in a polite live region,
 * so a screen reader reads it out; it never takes the focus. It belongs to its screen: the screen dismisses it when
 * it goes. The toast's code is fetched with the first confirmation, not with the screens ahead of use. Provided by
 * each screen that confirms a change.
 */
@Injectable()
export class MyMedsToast {
  private readonly injector = inject(Injector);
  private readonly log = inject(LogService);
  private shown?: HTMLIonToastElement;
  /** Counts dismissals: a confirmation still on its way when its screen went (or a newer one came) never shows. */
  private dismissals = 0;

  async show(message: 'Saved to My Meds' | 'Removed from My Meds'): Promise<void> {
    const earlierGone = this.dismiss();
    const asked = this.dismissals;
    await earlierGone;
    try {
      const { ToastController } = await import('@ionic/angular/toast-controller');
      const toast = await this.injector.get(ToastController).create({ message, duration: MY_MEDS_TOAST_MS });
      if (asked !== this.dismissals) return;
      this.shown = toast;
      await toast.present();
    } catch (error) {
      // The change itself is done and shown by its control; only its confirmation is missing.
      this.log.info('The confirmation could not be shown', error);
    }
  }

  async dismiss(): Promise<void> {
    this.dismissals++;
    const toast = this.shown;
    this.shown = undefined;
    await toast?.dismiss().catch(() => false);
  }
}
