import { ChangeDetectionStrategy, Component, DOCUMENT, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { grid, home, informationCircle, lockClosed, mail, people, star } from 'ionicons/icons';

import { EMAIL_COMPOSER } from '../../platform/email-composer.port';
import { SHARE_SHEET } from '../../platform/share-sheet.port';
import { SYSTEM_BROWSER } from '../../platform/system-browser.port';
import { LogService } from '../../services/log.service';
import { focusMainHeading } from '../heading-focus.service';
import { buildInParts } from '../../shared/built-in-parts';
import { SETTINGS } from '../../services/settings.token';
import { MenuEntry } from './menu-entry';
import { SideMenuService, focusedControl } from './side-menu.service';

const MENU_SETTLE_CHECKS = 20;
const MENU_SETTLE_CHECK_MS = 50;

export const SHARE_SENTENCE = 'Download this app absolutely free of cost from the following link:';

/** The side menu and what its entries do. */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel],
})
export class SideMenuComponent {
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);
  private readonly emailComposer = inject(EMAIL_COMPOSER);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly settings = inject(SETTINGS);
  private readonly log = inject(LogService);
  protected readonly sideMenu = inject(SideMenuService);
  private readonly document = inject(DOCUMENT);
  /** The element that had the focus when the menu began to open, and the screen's address then. */
  private focusBeforeOpening: { element: HTMLElement; url: string } | undefined;
  /** The menu has slid open and not begun to close: it is at rest, and a close takes effect at once. */
  private restingOpen = false;

  protected readonly menuEntries: readonly MenuEntry[] = [
    { label: 'Home', icon: 'home', action: () => this.homeclick() },
    { label: 'Feedback/Contact Us', icon: 'mail', action: () => this.feedback() },
    { label: 'Disclaimer', icon: 'information-circle', action: () => this.disclamer() },
    { label: 'Tell A Friend', icon: 'people', action: () => this.tellfriend() },
    { label: 'Privacy Policy', icon: 'lock-closed', action: () => this.privacy() },
    { label: 'Rate Us', icon: 'star', action: () => this.rateus() },
    { label: 'More Apps', icon: 'grid', action: () => this.moreapps() },
  ];

  /** Its title bar, then each entry, are built one per task after the menu itself: no task of the start grows long. */
  private readonly parts = buildInParts(1 + this.menuEntries.length);
  protected readonly titleShown = computed(() => this.parts.built() > 0);
  protected readonly shownEntries = computed(() => this.menuEntries.slice(0, Math.max(0, this.parts.built() - 1)));

  constructor() {
    addIcons({ home, mail, informationCircle, people, lockClosed, star, grid });
  }

  protected rememberFocus(): void {
    this.restingOpen = false;
    const element = this.sideMenu.takeOpener() ?? focusedControl(this.document);
    this.focusBeforeOpening = element && { element, url: this.router.url };
  }

  protected cameToRest(): void {
    this.restingOpen = true;
  }

  protected startedClosing(): void {
    this.restingOpen = false;
  }

  /**
   * The menu has closed. The focus it held (or the page body, where it falls) goes back to where it was, as long as
   * the screen is the same one. An entry that opens another screen leaves the focus to that screen: its heading,
   * when the menu, still closing as the screen came in, held the focus then.
   */
  protected returnFocus(event: Event): void {
    const before = this.focusBeforeOpening;
    this.focusBeforeOpening = undefined;
    const focused = focusedControl(this.document);
    const lost = !focused || (event.target as Node).contains(focused);
    if (!before || !lost) return;
    if (before.url !== this.router.url) {
      const screen = this.document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden):last-child');
      if (screen) focusMainHeading(screen);
    } else if (before.element.isConnected) before.element.focus({ preventScroll: true });
  }

  homeclick(): void {
    void this.closeMenu();
  }

  feedback(): void {
    const draft = { to: [this.settings.supportEmail], subject: '', body: '' };
    this.emailComposer.open(draft).catch((error: unknown) => this.log.info('The e-mail composer did not open', error));
  }

  /**
   * The menu slides away while the disclaimer slides in, as a menu link does, rather than the screen waiting for
   * the menu's animation to end; a menu still sliding open is first let come to rest and closed. A menu known to be
   * at rest is not asked: the answer comes in a later frame, and the screen change would start inside it.
   */
  async disclamer(): Promise<void> {
    if (!this.restingOpen && (await this.menu.isAnimating())) await this.closeMenu();
    else void this.menu.close();
    await this.router.navigate(['disclimer']);
  }

  tellfriend(): void {
    const text = `${SHARE_SENTENCE} ${this.settings.storeListingLink}`;
    this.shareSheet.shareText(text).catch((error: unknown) => this.log.info('The share sheet did not complete', error));
  }

  privacy(): void {
    this.openOutside(this.settings.privacyPageLink);
  }

  rateus(): void {
    this.openOutside(this.settings.storeListingLink);
  }

  moreapps(): void {
    this.openOutside(this.settings.developerPageLink);
  }

  /** Closes the menu, also when it is still sliding open: it ignores a close until it comes to rest. */
  private async closeMenu(): Promise<void> {
    if (await this.menu.close()) return;
    for (let wait = 0; wait < MENU_SETTLE_CHECKS && (await this.menu.isAnimating()); wait++) {
      await new Promise((resolve) => setTimeout(resolve, MENU_SETTLE_CHECK_MS));
    }
    await this.menu.close();
  }

  private openOutside(url: string): void {
    this.browser.open(url).catch((error: unknown) => this.log.info('The system browser did not open', error));
  }
}
