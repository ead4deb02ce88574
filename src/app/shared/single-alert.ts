import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

type AlertOptions = Parameters<AlertController['create']>[0];

/**
 * A screen's alert, one at a time: while an alert it opened is being created or is shown, asking again opens
 * none, so a repeated tap never stacks a second dialog. It injects what it uses: create it in a field initialiser.
 */
export class SingleAlert {
  private readonly alerts = inject(AlertController);
  private open = false;

  /** Opens the alert and settles once it is shown; `undefined` when one is open already. */
  async present(options: AlertOptions): Promise<Awaited<ReturnType<AlertController['create']>> | undefined> {
    if (this.open) return undefined;
    this.open = true;
    try {
      const alert = await this.alerts.create(options);
      void alert.onDidDismiss().then(() => (this.open = false));
      await alert.present();
      return alert;
    } catch (error) {
      this.open = false;
      throw error;
    }
  }
}
