/*
 * Shows the text handed over by a scan and offers four things to do with it. On creation the page
 * requests an interstitial and starts a timer; when that ends, the text is read from the handoff
 * store into one signal, which every action then uses. The actions return at once, and a
 * clipboard, browser, e-mail or SMS call that fails is only logged.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { copyOutline } from 'ionicons/icons';

import { CLIPBOARD } from '../../platform/clipboard.port';
import { EMAIL_COMPOSER } from '../../platform/email-composer.port';
import { SMS_COMPOSER } from '../../platform/sms-composer.port';
import { SYSTEM_BROWSER } from '../../platform/system-browser.port';
import { AdService, screenInterstitial } from '../../services/ad.service';
import { HandoffStoreService } from '../../services/handoff-store.service';
import { LogService } from '../../services/log.service';
import { SETTINGS } from '../../services/settings.token';
import { ScreenFrameComponent } from '../../shared/screen-frame/screen-frame.component';

/** The pause before the scanned text is read and shown. */
export const SCAN_TEXT_DELAY_MS = 500;

/** The web search results page for a text, the text carried as a percent-encoded query value. */
export function webSearchAddress(site: string, text: string): string {
  return `${site.replace(/\/+$/, '')}/search?q=${encodeURIComponent(text)}`;
}

/** The text of a scanned barcode or QR code, to copy, search on the web or send. */
@Component({
  selector: 'app-barcode',
  templateUrl: './barcode.page.html',
  styleUrl: './barcode.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenFrameComponent, IonContent, IonButton, IonIcon],
})
export class BarcodePage implements OnInit {
  private readonly store = inject(HandoffStoreService);
  private readonly ads = inject(AdService);
  private readonly interstitial = screenInterstitial();
  private readonly clipboard = inject(CLIPBOARD);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly emailComposer = inject(EMAIL_COMPOSER);
  private readonly smsComposer = inject(SMS_COMPOSER);
  private readonly settings = inject(SETTINGS);
  private readonly log = inject(LogService);

  /**
   * Empty until the delayed read has finished, and afterwards too if the store held no text.
   */
  readonly barcodedata = signal('');

  constructor() {
    // Registers the icon under its name, so that ion-icon can draw it without fetching a file.
    addIcons({ copyOutline });
  }

  ngOnInit(): void {
    this.scannerdata();
    void this.InterstitialAds();
  }

  scannerdata(): void {
    setTimeout(async () => {
      // The same key must be used by whatever stores the scan.
      const scan = await this.store.read('pillsearchdata');
      const text = (scan as { text?: unknown } | undefined)?.text;
      // The stored value has no checked type, so a missing entry, a missing text or one that is
      // not a string all become ''.
      this.barcodedata.set(typeof text === 'string' ? text : '');
    }, SCAN_TEXT_DELAY_MS);
  }

  InterstitialAds(): Promise<void> {
    return this.ads.loadInterstitial();
  }

  showinerstial(): Promise<void> {
    // Shows an ad only if one is ready; the load started in ngOnInit may still be under way.
    return this.interstitial.showIfReady();
  }

  copyclip(): void {
    this.clipboard.writeText(this.barcodedata()).catch((error: unknown) => this.ignored('clipboard', error));
  }

  searchbtn(): void {
    // Not awaited, so the search page opens without waiting for the ad.
    void this.showinerstial();
    const address = webSearchAddress(this.settings.webSearchSite, this.barcodedata());
    this.browser.open(address).catch((error: unknown) => this.ignored('system browser', error));
  }

  shareviaemail(): void {
    // No recipient and no subject: the user fills them in, and only the body comes from the scan.
    const draft = { to: [], subject: '', body: this.barcodedata() };
    this.emailComposer.open(draft).catch((error: unknown) => this.ignored('e-mail composer', error));
  }

  shareviasms(): void {
    this.smsComposer.open(this.barcodedata()).catch((error: unknown) => this.ignored('SMS composer', error));
  }

  /**
   * Shared end of the four actions' failures. It logs at info level and tells the user nothing,
   * and it keeps a rejected call from becoming an unhandled rejection.
   */
  private ignored(what: string, error: unknown): void {
    this.log.info(`The ${what} did not complete`, error);
  }
}
