import { InjectionToken } from '@angular/core';

export type BannerPosition = 'bottom_center';

/**
 * The advertising SDK. The app keeps no ad state of its own: whether an interstitial is ready is
 * asked of the SDK each time. No operation reports a failure to the caller: an ad that cannot be
 * loaded or shown is simply not shown.
 */
export interface AdsSdkPort {
  /** Resolves when the SDK has finished initialising. */
  initialize(sdkKey: string): Promise<void>;
  createBanner(adUnitId: string, position: BannerPosition): void;
  setBannerBackgroundColor(adUnitId: string, color: string): void;
  showBanner(adUnitId: string): void;
  loadInterstitial(adUnitId: string): void;
  isInterstitialReady(adUnitId: string): boolean;
  showInterstitial(adUnitId: string): void;
  /** Closes an interstitial on show, if the SDK can (a phone's SDK shows its own screen, closed by its user). */
  closeInterstitial(): void;
}

/** The advertising SDK; `provideAdsSdk()` picks the phone's or the browser's. */
export const ADS_SDK = new InjectionToken<AdsSdkPort>('ADS_SDK');
