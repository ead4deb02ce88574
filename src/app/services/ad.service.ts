import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { ADS_SDK } from '../platform/ads-sdk/ads-sdk.port';
import { LogService } from './log.service';
import { SETTINGS } from './settings.token';

export const BANNER_BACKGROUND = '#666666';

/**
 * The ad rules shared by every screen: the banner start, and loading or showing an interstitial.
 * Each call waits for the platform's ready signal first. Failures of the SDK are never reported.
 */
@Injectable({ providedIn: 'root' })
export class AdService {
  private readonly platform = inject(Platform);
  private readonly sdk = inject(ADS_SDK);
  private readonly settings = inject(SETTINGS);
  private readonly log = inject(LogService);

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

  /** Shows an interstitial if the SDK has one ready; never asks for a load. */
  async showInterstitialIfReady(): Promise<void> {
    await this.platform.ready();
    const unit = this.settings.interstitialAdUnitId;
    if (this.sdk.isInterstitialReady(unit)) this.sdk.showInterstitial(unit);
  }
}
