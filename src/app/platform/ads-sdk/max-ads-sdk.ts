import { AdsSdkPort, BannerPosition } from './ads-sdk.port';

/** The part of the MAX plugin's JavaScript interface (installed on `window.applovin`) that the app uses. */
interface MaxPlugin {
  initialize(sdkKey: string, callback: (configuration: unknown) => void): void;
  createBanner(adUnitId: string, position: string): void;
  setBannerBackgroundColor(adUnitId: string, hexColor: string): void;
  showBanner(adUnitId: string): void;
  loadInterstitial(adUnitId: string): void;
  isInterstitialReady(adUnitId: string): boolean;
  showInterstitial(adUnitId: string): void;
}

/** The native MAX SDK on a phone, through its Cordova plugin. Without the plugin every call does nothing. */
export class MaxAdsSdk implements AdsSdkPort {
  private get plugin(): MaxPlugin | undefined {
    return (window as unknown as { applovin?: MaxPlugin }).applovin;
  }

  initialize(sdkKey: string): Promise<void> {
    const plugin = this.plugin;
    if (!plugin) return Promise.resolve();
    return new Promise((resolve) => plugin.initialize(sdkKey, () => resolve()));
  }

  createBanner(adUnitId: string, position: BannerPosition): void {
    this.plugin?.createBanner(adUnitId, position);
  }

  setBannerBackgroundColor(adUnitId: string, color: string): void {
    this.plugin?.setBannerBackgroundColor(adUnitId, color);
  }

  showBanner(adUnitId: string): void {
    this.plugin?.showBanner(adUnitId);
  }

  loadInterstitial(adUnitId: string): void {
    this.plugin?.loadInterstitial(adUnitId);
  }

  isInterstitialReady(adUnitId: string): boolean {
    return this.plugin?.isInterstitialReady(adUnitId) ?? false;
  }

  showInterstitial(adUnitId: string): void {
    this.plugin?.showInterstitial(adUnitId);
  }

  /** The native interstitial is a screen of the SDK's own, closed by the user or the Back key. */
  closeInterstitial(): void {
    // Nothing to close from here.
  }
}
