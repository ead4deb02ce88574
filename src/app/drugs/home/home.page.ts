import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, Injector, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { BARCODE_SCANNER, BarcodeScannerPort, ScanRequest } from '../../platform/barcode-scanner/barcode-scanner.port';
import { SYSTEM_BROWSER, SystemBrowserPort } from '../../platform/system-browser.port';
import { AdService } from '../../services/ad.service';
import { DrugTermService } from '../../services/drug-term.service';
import { HandoffStoreService } from '../../services/handoff-store.service';
import { HomepageChoice } from '../../services/handoff-values';
import { LogService } from '../../services/log.service';
import { SETTINGS } from '../../services/settings.token';
import { SuggestionAnswer } from '../../shared/suggestion-field/suggestion-answer';
import { SuggestionFieldComponent } from '../../shared/suggestion-field/suggestion-field.component';
import { buildInParts } from '../../shared/built-in-parts';
import { termSuggestions } from '../../shared/suggestion-field/term-suggestions';
import { LaunchShellService } from '../../shell/launch-shell.service';
import { SideMenuService } from '../../shell/side-menu/side-menu.service';
import { HomeSection } from './home-tile';

/** Typed text shorter than this sends no suggestion request. */
const SUGGESTION_MIN_LENGTH = 3;

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonHeader, IonContent, SuggestionFieldComponent],
})
export class HomePage {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly settings = inject(SETTINGS);
  private readonly log = inject(LogService);

  // Needed once the screen shows or on a tap: created then rather than with the screen, which is the first.
  private get store(): HandoffStoreService {
    return this.injector.get(HandoffStoreService);
  }
  private get ads(): AdService {
    return this.injector.get(AdService);
  }
  private get terms(): DrugTermService {
    return this.injector.get(DrugTermService);
  }
  private get sideMenu(): SideMenuService {
    return this.injector.get(SideMenuService);
  }
  private get browser(): SystemBrowserPort {
    return this.injector.get(SYSTEM_BROWSER);
  }
  private get scanner(): BarcodeScannerPort {
    return this.injector.get(BARCODE_SCANNER);
  }

  private readonly field = viewChild(SuggestionFieldComponent);

  protected readonly suggestionMinLength = SUGGESTION_MIN_LENGTH;
  readonly drugname = signal<string | undefined>(undefined);
  insertpillserchvalue: HomepageChoice = [];
  private scannerOpen = false;

  protected readonly sections: readonly HomeSection[] = [
    {
      title: 'What do you need Identify Pill?',
      columns: 2,
      tiles: [
        { label: 'Identify With Pill Images', picture: 'assets/images/icon-1.png', action: () => this.identifyclick() },
        {
          label: 'Identify With Imprint Number',
          picture: 'assets/images/icon-2.png',
          action: () => this.imprintclick(),
        },
        {
          label: 'Identify With Name, Color & Shape',
          picture: 'assets/images/icon-3.png',
          action: () => this.shapeandcolor(),
        },
        {
          label: 'Install now ads free pro version',
          picture: 'assets/images/icon-7.png',
          action: () => this.adsfree(),
        },
      ],
    },
    {
      title: 'How to Identify Symptoms & Diseases?',
      columns: 2,
      tiles: [
        { label: 'Symptoms Checker', picture: 'assets/images/icon-8.png', action: () => this.symptom() },
        { label: 'Diseases Search', picture: 'assets/images/icon-9.png', action: () => this.diseases() },
      ],
    },
    {
      title: 'How to help drug related issues?',
      columns: 2,
      tiles: [
        { label: 'Drug Interaction Checker', picture: 'assets/images/icon-10.png', action: () => this.interaction() },
        { label: 'Drug Side Effects', picture: 'assets/images/icon-11.png', action: () => this.sideeffect() },
      ],
    },
  ];

  protected readonly otherHelp: HomeSection = {
    title: 'What do you need other help?',
    columns: 3,
    tiles: [
      { label: 'Favorites Pills', picture: 'assets/images/icon-4.png', action: () => this.favpills() },
      { label: 'Search By Barcode', picture: 'assets/images/icon-5.png', action: () => this.barcodescan() },
      { label: 'Search By QR Code', picture: 'assets/images/icon-6.png', action: () => this.qrcode() },
    ],
  };

  /**
   * The title bar with the content's frame, the search box, the banner, each tile section, then the rest: one part
   * per task, under the launch shell.
   */
  protected readonly parts = buildInParts(4 + this.sections.length);

  constructor() {
    // The launch shell shows the title bar, the search box and the banner: it goes once these are drawn.
    const shownByTheShell = this.parts.drawnUpTo(3);
    inject(LaunchShellService).holdUntil(shownByTheShell);
    const destroyRef = inject(DestroyRef);
    void shownByTheShell.then(() => {
      if (!destroyRef.destroyed) void this.start();
    });
  }

  /** Once the screen shows: opens the hand-off store, then starts the ads SDK and the banner. */
  private async start(): Promise<void> {
    await this.store.open();
    await this.adsload();
  }

  adsload(): Promise<void> {
    return this.ads.startBanner();
  }

  InterstitialAds(): Promise<void> {
    return this.ads.loadInterstitial();
  }

  /** Every key release in the drug-name field; the field has sent its suggestion request just before. */
  drugsuggastive(event: KeyboardEvent): void {
    void this.InterstitialAds();
    if (isEnterKey(event)) this.confirmTypedName();
  }

  /** The `term` request for the field's text: its suggestions without "COVID-19", or nothing. */
  readonly suggestDrugs = async (text: string): Promise<SuggestionAnswer> =>
    termSuggestions(await this.terms.term(text), this.log);

  crosebtnclick(): void {
    this.drugname.set('');
    this.field()?.clear();
  }

  async sugestivedataclcik(slugname: string): Promise<void> {
    void this.store.remove('pilldetailsdata');
    this.drugname.set('');
    this.insertpillserchvalue = [];
    this.field()?.hideList();
    this.insertpillserchvalue.push({ name: slugname });
    await this.store.write('pilldetailsdata', this.insertpillserchvalue);
    await this.router.navigate(['pilldetails', 'homepage']);
  }

  menuopen(): void {
    void this.sideMenu.open();
  }

  identifyclick(): void {
    void this.router.navigate(['identifyimages']);
  }

  imprintclick(): void {
    void this.router.navigate(['identifyimprint']);
  }

  shapeandcolor(): void {
    void this.router.navigate(['identifyname']);
  }

  adsfree(): void {
    this.openOutside(this.settings.adFreeEditionLink);
  }

  symptom(): void {
    void this.router.navigate(['symt']);
  }

  diseases(): void {
    void this.router.navigate(['diseasesearch']);
  }

  interaction(): void {
    void this.router.navigate(['druginteraction-page']);
  }

  sideeffect(): void {
    void this.router.navigate(['sideeffect']);
  }

  favpills(): void {
    void this.router.navigate(['bookmark']);
  }

  barcodescan(): Promise<void> {
    return this.scan({ kind: 'barcode', prompt: 'Place a barcode inside the scan area' });
  }

  qrcode(): Promise<void> {
    return this.scan({ kind: 'qr', prompt: 'Place a QR code inside the scan area' });
  }

  banneradsclick(): void {
    this.openOutside(this.settings.promotedAppLink);
  }

  /**
   * Enter in the drug-name field: with no name, an alert; with a name, the list closes and the details
   * of the typed name open, handed over the same way as a tapped suggestion.
   */
  private confirmTypedName(): void {
    const name = this.drugname();
    if (!name) {
      void this.showEmptyNameAlert();
      return;
    }
    this.field()?.hideList();
    void this.openTypedName(name);
  }

  /** A scan that the user did not cancel is handed to the scan result screen. */
  private async scan(request: ScanRequest): Promise<void> {
    // A second tap while the scanner is up opens no second scanner.
    if (this.scannerOpen) return;
    this.scannerOpen = true;
    const outcome = await this.scanner.scan(request).finally(() => (this.scannerOpen = false));
    if (outcome.kind === 'failed') {
      this.log.error('Error', outcome.error);
      return;
    }
    if (outcome.kind === 'cancelled' || outcome.result.cancelled) return;
    await this.store.write('pillsearchdata', outcome.result);
    await this.router.navigate(['barcode']);
  }

  private async openTypedName(name: string): Promise<void> {
    void this.store.remove('pilldetailsdata');
    await this.store.write('pilldetailsdata', [{ name }]);
    await this.router.navigate(['pilldetails', 'homepage']);
  }

  /** The alert's code is fetched when it first shows: the home screen starts without it. */
  private async showEmptyNameAlert(): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: 'Alert',
      message: 'Enter drug & medication name',
      buttons: ['OK'],
    });
    await alert.present();
  }

  private openOutside(url: string): void {
    this.browser.open(url).catch((error: unknown) => this.log.info('The system browser did not open', error));
  }
}

function isEnterKey(event: KeyboardEvent): boolean {
  return event.keyCode === 13 || event.keyCode === 10 || event.key === 'Enter';
}
