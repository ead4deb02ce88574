import { AdsSdkPort } from './ads-sdk.port';

/** How long the web layer takes to "fetch" an interstitial, like a network round trip would. */
export const WEB_INTERSTITIAL_LOAD_MS = 300;

/**
 * The advertising layer in a browser, where no ads SDK exists: a banner bar fixed at the bottom centre
 * and a full-screen interstitial with a close control, driven by the same operations as the native SDK.
 * A loaded interstitial is ready until it is shown; showing it uses it up.
 */
export class WebAdsSdk implements AdsSdkPort {
  private readonly banners = new Map<string, HTMLElement>();
  private readonly readyInterstitials = new Set<string>();
  private readonly loadingInterstitials = new Set<string>();

  constructor(private readonly document: Document) {}

  initialize(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }

  createBanner(adUnitId: string): void {
    if (this.banners.has(adUnitId)) return;
    const banner = this.document.createElement('div');
    banner.className = 'web-ad-banner';
    banner.setAttribute('role', 'complementary');
    banner.setAttribute('aria-label', 'Advertisement');
    banner.dataset['adUnitId'] = adUnitId;
    banner.textContent = 'Advertisement';
    banner.hidden = true;
    this.document.body.appendChild(banner);
    this.banners.set(adUnitId, banner);
  }

  setBannerBackgroundColor(adUnitId: string, color: string): void {
    const banner = this.banners.get(adUnitId);
    if (banner) banner.style.backgroundColor = color;
  }

  showBanner(adUnitId: string): void {
    const banner = this.banners.get(adUnitId);
    if (banner) banner.hidden = false;
  }

  loadInterstitial(adUnitId: string): void {
    if (this.readyInterstitials.has(adUnitId) || this.loadingInterstitials.has(adUnitId)) return;
    this.loadingInterstitials.add(adUnitId);
    setTimeout(() => {
      this.loadingInterstitials.delete(adUnitId);
      this.readyInterstitials.add(adUnitId);
    }, WEB_INTERSTITIAL_LOAD_MS);
  }

  isInterstitialReady(adUnitId: string): boolean {
    return this.readyInterstitials.has(adUnitId);
  }

  showInterstitial(adUnitId: string): void {
    if (!this.readyInterstitials.delete(adUnitId)) return;
    const overlay = this.document.createElement('div');
    overlay.className = 'web-ad-interstitial';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Advertisement');
    const label = this.document.createElement('p');
    label.textContent = 'Advertisement';
    const close = this.document.createElement('button');
    close.type = 'button';
    close.className = 'web-ad-interstitial-close';
    close.setAttribute('aria-label', 'Close advertisement');
    close.textContent = '×';
    close.addEventListener('click', () => overlay.remove());
    overlay.append(close, label);
    this.document.body.appendChild(overlay);
  }
}
