import { DestroyRef, Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { filter } from 'rxjs';

import { ADS_SDK } from '../platform/ads-sdk/ads-sdk.port';
import { whenFirstFramePainted } from '../shared/after-first-frame';
import { LogService } from './log.service';
import { SETTINGS } from './settings.token';

export const BANNER_BACKGROUND = '#666666';

/**
 * The ad rules shared by every screen: the banner start, and loading or showing an interstitial.
 * Each call waits for the platform's ready signal first. Failures of the SDK are never reported.
 * An interstitial belongs to its screen: it closes as soon as a screen change starts (Back included).
 */
@Injectable({ providedIn: 'root' })
export class AdService {
  private readonly platform = inject(Platform);
  private readonly sdk = inject(ADS_SDK);
  private readonly settings = inject(SETTINGS);
  private readonly log = inject(LogService);

  constructor() {
    inject(Router)
      .events.pipe(filter((event) => event instanceof NavigationStart))
      .subscribe(() => this.sdk.closeInterstitial());
  }

  /** Initialises the SDK and, without waiting for that, puts up the banner for the app's whole life. */
  async startBanner(): Promise<void> {
    await this.platform.ready();
    const banner = this.settings.bannerAdUnitId;
    void this.sdk.initialize(this.settings.adsSdkKey).then(() => this.log.info('loadded'));
    this.sdk.createBanner(banner, 'bottom_center');
    this.sdk.setBannerBackgroundColor(banner, BANNER_BACKGROUND);
    this.sdk.showBanner(banner);
  }

  /** Asks the SDK to load an interstitial. */
  async loadInterstitial(): Promise<void> {
    await this.platform.ready();
    this.sdk.loadInterstitial(this.settings.interstitialAdUnitId);
  }

  /**
   * Shows an interstitial if the SDK has one ready; never asks for a load. `stillShown` tells, once the platform
   * is ready, whether the screen that asked is still the one on show; a screen's own rule is `screenInterstitial`.
   */
  async showInterstitialIfReady(stillShown: () => boolean = () => true): Promise<void> {
    await this.platform.ready();
    const unit = this.settings.interstitialAdUnitId;
    if (stillShown() && this.sdk.isInterstitialReady(unit)) this.sdk.showInterstitial(unit);
  }
}

/** A screen's interstitial: it opens only while that screen is the one on show. */
export interface ScreenInterstitial {
  showIfReady(): Promise<void>;
}

/**
 * The interstitial rule of the screen being created (call it in a field initialiser): an answer that comes after
 * the user left the screen, or while a screen change is under way, opens no interstitial over another screen. It
 * opens once the screen has painted its first frame: an answer that comes sooner would otherwise open it, with the
 * layout of the whole new screen, inside the frame that starts the screen's transition.
 */
export function screenInterstitial(): ScreenInterstitial {
  const ads = inject(AdService);
  const router = inject(Router);
  let painted = false;
  const firstFramePainted = whenFirstFramePainted().then(() => (painted = true));
  // The address is already the screen's own while it is created.
  const screenUrl = router.url;
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => (destroyed = true));
  const stillShown = () => !destroyed && router.url === screenUrl && router.getCurrentNavigation() === null;
  const show = () => ads.showInterstitialIfReady(stillShown);
  // Once painted, at once: a tap that shows it and then leaves the app (a web search) shows it first.
  return { showIfReady: () => (painted ? show() : firstFramePainted.then(show)) };
}
