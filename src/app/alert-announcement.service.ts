import { DOCUMENT, DestroyRef, Injectable, Injector, inject } from '@angular/core';

import { LogService } from './services/log.service';

interface PresentedAlert extends HTMLElement {
  header?: string;
  subHeader?: string;
  message?: string | { value: string };
}

/**
 * Every alert the app shows is also read out through the polite live region, header first, so a screen reader
 * user hears it even where the dialog's own focus is not announced. The announcer loads with the first alert.
 */
@Injectable({ providedIn: 'root' })
export class AlertAnnouncementService {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly log = inject(LogService);
  private readonly destroyRef = inject(DestroyRef);

  start(): void {
    const listener = (event: Event): void => void this.announce(event.target);
    this.document.addEventListener('ionAlertDidPresent', listener);
    this.destroyRef.onDestroy(() => this.document.removeEventListener('ionAlertDidPresent', listener));
  }

  private async announce(target: EventTarget | null): Promise<void> {
    if (!(target instanceof HTMLElement)) return;
    const alert = target as PresentedAlert;
    const message = typeof alert.message === 'string' ? alert.message : alert.message?.value;
    const text = [alert.header, alert.subHeader, message && plainText(this.document, message)]
      .filter((part): part is string => !!part && part.trim() !== '')
      .join('. ');
    if (text === '') return;
    try {
      const { LiveAnnouncer } = await import('@angular/cdk/a11y');
      await this.injector.get(LiveAnnouncer).announce(text, 'polite');
    } catch (error) {
      this.log.error('An alert was not announced', error);
    }
  }
}

/** An alert message may hold markup; only its text is read out. */
function plainText(document: Document, markup: string): string {
  const holder = document.createElement('template');
  holder.innerHTML = markup;
  return holder.content.textContent ?? '';
}
