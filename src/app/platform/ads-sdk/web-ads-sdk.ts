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
  /** Closes the interstitial on show, as its close button does. */
  private dismissShown: (() => void) | undefined;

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

  /**
   * Puts the interstitial over the page as a modal dialog: the focus moves to its close button, the page behind
   * is inert (no Tab stop, no tap reaches it), Tab stays on the close button, Escape closes it like the button,
   * and closing gives the focus back to where it was.
   */
  closeInterstitial(): void {
    this.dismissShown?.();
  }

  showInterstitial(adUnitId: string): void {
    if (!this.readyInterstitials.delete(adUnitId)) return;
    this.dismissShown?.();
    const document = this.document;
    const returnFocusTo = document.activeElement;
    const overlay = document.createElement('div');
    overlay.className = 'web-ad-interstitial';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Advertisement');
    const label = document.createElement('p');
    label.textContent = 'Advertisement';
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'web-ad-interstitial-close';
    close.setAttribute('aria-label', 'Close advertisement');
    close.textContent = '×';
    overlay.append(close, label);

    // Live regions stay out of it: what they announce meanwhile is still heard.
    const madeInert = [...document.body.children].filter(
      (element): element is HTMLElement =>
        element instanceof HTMLElement && !element.inert && !element.hasAttribute('aria-live'),
    );
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        dismiss();
      } else if (event.key === 'Tab') {
        event.preventDefault();
        close.focus();
      }
    };
    const dismiss = (): void => {
      this.dismissShown = undefined;
      document.removeEventListener('keydown', onKey, true);
      overlay.remove();
      for (const element of madeInert) element.inert = false;
      restoreFocus(document, returnFocusTo);
    };
    close.addEventListener('click', dismiss);
    this.dismissShown = dismiss;

    for (const element of madeInert) element.inert = true;
    document.addEventListener('keydown', onKey, true);
    document.body.appendChild(overlay);
    close.focus();
  }
}

/**
 * Focus goes back to the element that had it; when that element has gone or is hidden by now (the screen
 * changed under the dialog), to the heading of the screen on show.
 */
function restoreFocus(document: Document, previous: Element | null): void {
  if (previous instanceof HTMLElement && previous !== document.body && previous.isConnected && isShown(previous)) {
    previous.focus({ preventScroll: true });
    return;
  }
  const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const heading = pages[pages.length - 1]?.querySelector<HTMLElement>('ion-header h1');
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

function isShown(element: HTMLElement): boolean {
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility()
    : element.getClientRects().length > 0;
}
