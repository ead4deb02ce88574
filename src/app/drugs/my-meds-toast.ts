import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** How long a confirmation stays on screen. */
export const MY_MEDS_TOAST_MS = 2000;

/**
 * A short confirmation that a bookmark was saved or removed. Ionic's toast puts its message in a polite live region,
 * so a screen reader reads it out; it never takes the focus. It belongs to its screen: the screen dismisses it when
 * it goes. Provided by each screen that confirms a change.
 */
@Injectable()
export class MyMedsToast {
  private readonly toasts = inject(ToastController);
  private shown?: HTMLIonToastElement;

  async show(message: 'Saved to My Meds' | 'Removed from My Meds'): Promise<void> {
    await this.dismiss();
    const toast = await this.toasts.create({ message, duration: MY_MEDS_TOAST_MS, position: 'bottom' });
    this.shown = toast;
    await toast.present();
  }

  async dismiss(): Promise<void> {
    const toast = this.shown;
    this.shown = undefined;
    await toast?.dismiss().catch(() => false);
  }
}
