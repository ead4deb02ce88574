import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { Platform } from '@ionic/angular/platform';

import { prepareLoadingPicture } from '../shared/loading-picture';
import { HeadingFocusService } from './heading-focus.service';
import { whenIdleAfterLoad } from './idle-queue';
import { LaunchShellService } from './launch-shell.service';
import { OverlayDismissalService } from './overlay-dismissal.service';
import { ScreenLoadFailureComponent } from './screen-load-failure.component';
import { ScreenLoadFailureService } from './screen-load-failure.service';
import { APP_EXIT } from '../platform/app-exit.port';
import { SPLASH_SCREEN } from '../platform/splash-screen.port';
import { STATUS_BAR } from '../platform/status-bar.port';
import { LogService } from '../services/log.service';
import { SideMenuComponent } from './side-menu/side-menu.component';
import { SideMenuService } from './side-menu/side-menu.service';
import { UpdatePromptComponent } from './update-prompt/update-prompt.component';

export const STATUS_BAR_COLOR = '#d40009';
/** The window width from which the menu stands beside the screens. */
const WIDE_WINDOW = '(min-width: 992px)';

/**
 * The root of the app: start-up, the side menu and the screens. It keeps no state of its own; it starts the app-wide
 * rules of a screen change (overlays close, the focus moves to the new screen's heading) and of Android's back key.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonSplitPane,
    IonRouterOutlet,
    SideMenuComponent,
    ScreenLoadFailureComponent,
    UpdatePromptComponent,
  ],
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly router = inject(Router);
  private readonly log = inject(LogService);
  private readonly appExit = inject(APP_EXIT);
  private readonly outlet = viewChild(IonRouterOutlet);
  protected readonly sideMenu = inject(SideMenuService);
  /** On a wide window the menu is part of the first layout; elsewhere it is built once the page is idle. */
  protected readonly wideWindow = matchMedia(WIDE_WINDOW).matches;

  /** The split pane with the screens' outlet, built in the task after the app's own element. */
  protected readonly frameBuilt = signal(false);
  private readonly injector = inject(Injector);
  /** Once the start is over: the service worker and its prompt for a new version load then. */
  protected readonly startOver = signal(false);

  constructor() {
    inject(LaunchShellService).start();
    // Under the launch shell, a short task each: the app element, the app-wide rules with the frame of the screens,
    // then the first screen.
    afterNextRender(() =>
      setTimeout(() => {
        this.startAppRules();
        this.frameBuilt.set(true);
        afterNextRender(() => setTimeout(() => this.router.initialNavigation()), { injector: this.injector });
      }),
    );
    void this.initializeApp();
    void whenIdleAfterLoad(() => this.startOver.set(true));
    void whenIdleAfterLoad(() => this.loadPageTransition());
    void whenIdleAfterLoad(prepareLoadingPicture);
  }

  /**
   * The page transition, loaded ahead of the first screen change. Until it is there (or where it cannot be fetched)
   * Ionic fetches its own at the screen change.
   */
  private async loadPageTransition(): Promise<void> {
    const loaded = await import('./page-transition').catch(() => undefined);
    const outlet = this.outlet();
    if (loaded && outlet) outlet.animation = loaded.pageTransition;
  }

  /** The app-wide rules of a screen change; they start before the first screen. */
  private startAppRules(): void {
    this.injector.get(OverlayDismissalService).start();
    this.injector.get(HeadingFocusService).start();
    this.injector.get(ScreenLoadFailureService).start();
    this.leaveOnBackKeyAtFirstScreen();
  }

  /**
   * Android's back key closes an open dialog or the menu, then goes back a screen (Ionic's own handlers, of higher
   * priority); on the first screen, with nothing left to close, it leaves the app.
   */
  private leaveOnBackKeyAtFirstScreen(): void {
    const subscription = this.platform.backButton.subscribeWithPriority(-1, () => {
      if (!this.outlet()?.canGoBack()) void this.appExit.exit();
    });
    this.injector.get(DestroyRef).onDestroy(() => subscription.unsubscribe());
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
