import { ChangeDetectionStrategy, Component, afterNextRender, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { grid, home, informationCircle, lockClosed, mail, people, star } from 'ionicons/icons';

import { AlertAnnouncementService } from './alert-announcement.service';
import { HeadingFocusService } from './heading-focus.service';
import { MenuEntry } from './menu-entry';
import { OverlayDismissalService } from './overlay-dismissal.service';
import { EMAIL_COMPOSER } from './platform/email-composer.port';
import { SHARE_SHEET } from './platform/share-sheet.port';
import { SPLASH_SCREEN } from './platform/splash-screen.port';
import { STATUS_BAR } from './platform/status-bar.port';
import { SYSTEM_BROWSER } from './platform/system-browser.port';
import { LogService } from './services/log.service';
import { SETTINGS } from './services/settings.token';

export const STATUS_BAR_COLOR = '#d40009';
const MENU_SETTLE_CHECKS = 20;
const MENU_SETTLE_CHECK_MS = 50;

export const SHARE_SENTENCE = 'Download this app absolutely free of cost from the following link:';

/**
 * The root of the app: start-up and the side menu. It keeps no state of its own; it starts the app-wide rules of
 * a screen change (overlays close, the focus moves to the new screen's heading) and the announcement of alerts.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);
  private readonly emailComposer = inject(EMAIL_COMPOSER);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly settings = inject(SETTINGS);
  private readonly log = inject(LogService);

  protected readonly menuEntries: readonly MenuEntry[] = [
    { label: 'Home', icon: 'home', action: () => this.homeclick() },
    { label: 'Feedback/Contact Us', icon: 'mail', action: () => this.feedback() },
    { label: 'Disclaimer', icon: 'information-circle', action: () => this.disclamer() },
    { label: 'Tell A Friend', icon: 'people', action: () => this.tellfriend() },
    { label: 'Privacy Policy', icon: 'lock-closed', action: () => this.privacy() },
    { label: 'Rate Us', icon: 'star', action: () => this.rateus() },
    { label: 'More Apps', icon: 'grid', action: () => this.moreapps() },
  ];

  /** The closed menu's entries are built in a task of their own once the first screen is up. */
  protected readonly menuEntriesShown = signal(false);

  constructor() {
    addIcons({ home, mail, informationCircle, people, lockClosed, star, grid });
    afterNextRender(() => setTimeout(() => this.menuEntriesShown.set(true)));
    inject(OverlayDismissalService).start();
    inject(HeadingFocusService).start();
    inject(AlertAnnouncementService).start();
    void this.initializeApp();
  }

  /** Once the platform is ready: the status bar colour, then the splash screen goes. */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    await this.statusBar.setBackgroundColor(STATUS_BAR_COLOR).catch((error: unknown) => {
      this.log.error('The status bar colour could not be set', error);
    });
    await this.splashScreen
      .hide()
      .catch((error: unknown) => this.log.error('The splash screen could not be hidden', error));
  }

  homeclick(): void {
    void this.closeMenu();
  }

  feedback(): void {
    const draft = { to: [this.settings.supportEmail], subject: '', body: '' };
    this.emailComposer.open(draft).catch((error: unknown) => this.log.info('The e-mail composer did not open', error));
  }

  async disclamer(): Promise<void> {
    await this.closeMenu();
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
