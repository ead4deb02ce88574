import { ChangeDetectionStrategy, Component, afterNextRender, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { Platform } from '@ionic/angular/platform';

import { AlertAnnouncementService } from './alert-announcement.service';
import { HeadingFocusService } from './heading-focus.service';
import { LaunchShellService } from './launch-shell.service';
import { OverlayDismissalService } from './overlay-dismissal.service';
import { SPLASH_SCREEN } from './platform/splash-screen.port';
import { STATUS_BAR } from './platform/status-bar.port';
import { LogService } from './services/log.service';
import { SideMenuComponent } from './side-menu/side-menu.component';
import { SideMenuService } from './side-menu/side-menu.service';

export const STATUS_BAR_COLOR = '#d40009';
/** The window width from which the menu stands beside the screens. */
const WIDE_WINDOW = '(min-width: 992px)';

/**
 * The root of the app: start-up, the side menu and the screens. It keeps no state of its own; it starts the app-wide
 * rules of a screen change (overlays close, the focus moves to the new screen's heading) and the announcement of
 * alerts.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonSplitPane, IonRouterOutlet, SideMenuComponent],
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly router = inject(Router);
  private readonly log = inject(LogService);
  protected readonly sideMenu = inject(SideMenuService);
  /** On a wide window the menu is part of the first layout; elsewhere it is built once the page is idle. */
  protected readonly wideWindow = matchMedia(WIDE_WINDOW).matches;

  constructor() {
    // The first screen is built in a task after the one that built the frame around it, under the launch shell.
    inject(LaunchShellService).start();
    afterNextRender(() => setTimeout(() => this.router.initialNavigation()));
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
}
