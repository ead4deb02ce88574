import { DOCUMENT, Injectable, Injector, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * The side menu is built once the first screen is up and the page is idle (a swipe from the edge opens it from
 * then on), or at once on a wide window where it stands beside the screens. A tap on the menu button before that
 * builds it and opens it as soon as it is there.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuService {
  // The root component holds this service; the menu controller is only needed once the menu opens.
  private readonly injector = inject(Injector);
  private markReady!: () => void;
  private readonly ready = new Promise<void>((resolve) => (this.markReady = resolve));
  private readonly document = inject(DOCUMENT);
  /** The control that asked the menu to open (the menu button), for the focus to go back to. */
  private opener: HTMLElement | undefined;

  /** True once the menu has been asked to open before the page fell idle. */
  readonly wanted = signal(false);

  /** The control that last asked the menu to open, once; none when the menu opened otherwise (a swipe). */
  takeOpener(): HTMLElement | undefined {
    const opener = this.opener;
    this.opener = undefined;
    return opener;
  }

  /** Called by the menu once it can open. */
  menuReady(): void {
    this.markReady();
  }

  async open(): Promise<boolean> {
    this.opener = focusedControl(this.document);
    this.wanted.set(true);
    await this.ready;
    return this.injector.get(MenuController).open();
  }
}

/** The element that has the focus, none when it is the page body (or nothing). */
export function focusedControl(document: Document): HTMLElement | undefined {
  const focused = document.activeElement;
  return focused instanceof HTMLElement && focused !== document.body ? focused : undefined;
}
