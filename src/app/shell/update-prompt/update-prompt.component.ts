import { ChangeDetectionStrategy, Component, DOCUMENT, inject } from '@angular/core';
import { IonToast } from '@ionic/angular/ion-toast';

import { AppUpdateService } from './app-update.service';

const NEW_VERSION_MESSAGE = 'A new version is available.';

/** Offers a new version of the app once it has arrived in the background: "Reload" loads it, nothing else does. */
@Component({
  selector: 'app-update-prompt',
  template: `<ion-toast
    class="update-prompt"
    [isOpen]="update.ready()"
    [message]="message"
    [buttons]="buttons"
    [positionAnchor]="bannerAd()"
    position="bottom"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToast],
})
export class UpdatePromptComponent {
  private readonly document = inject(DOCUMENT);
  protected readonly update = inject(AppUpdateService);
  protected readonly message = NEW_VERSION_MESSAGE;
  protected readonly buttons = [{ text: 'Reload', handler: () => void this.update.reload() }];

  constructor() {
    this.update.start();
  }

  /** The bottom banner ad of the web build, which the prompt stands above; none on a phone (a native view). */
  protected bannerAd(): HTMLElement | undefined {
    return this.document.querySelector<HTMLElement>('.web-ad-banner') ?? undefined;
  }
}
