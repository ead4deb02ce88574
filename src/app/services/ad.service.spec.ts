/*
 * Runs the ad service against a fake SDK whose calls go, in order, into one shared list of texts,
 * so a test can check both what was called and what was not. The platform's ready signal and the
 * end of the SDK's initialisation are promises the tests settle by hand, which lets them look at
 * the state in between. The two small components at the end act as screens: they take their
 * interstitial through `screenInterstitial`, one on its own and one with an outlet provided.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';

import { environment } from '../../environments/environment';
import { ADS_SDK, AdsSdkPort } from '../platform/ads-sdk/ads-sdk.port';
import { AdService, screenInterstitial } from './ad.service';
import { LogService } from './log.service';

describe('AdService', () => {
  const calls: string[] = [];
  let ready = true;
  // Set only once `initialize` has been called, so a test must let `startBanner` get past the
  // ready signal before it calls this.
  let finishInitialising!: () => void;
  const sdk: AdsSdkPort = {
    initialize: (key) => {
      calls.push(`initialize ${key}`);
      return new Promise((resolve) => (finishInitialising = resolve));
    },
    createBanner: (unit, position) => void calls.push(`createBanner ${unit} ${position}`),
    setBannerBackgroundColor: (unit, color) => void calls.push(`color ${unit} ${color}`),
    showBanner: (unit) => void calls.push(`showBanner ${unit}`),
    loadInterstitial: (unit) => void calls.push(`load ${unit}`),
    // The comma expression records the question and then answers with the current value of
    // `ready`, which a test may change after the setup.
    isInterstitialReady: (unit) => (calls.push(`ready? ${unit}`), ready),
    showInterstitial: (unit) => void calls.push(`show ${unit}`),
    closeInterstitial: () => void calls.push('close'),
  };
  // `info` writes into the same list as the SDK, so the place of the log line among the SDK calls
  // can be checked.
  const log = { info: vi.fn((message: string) => calls.push(`log ${message}`)), error: vi.fn() };
  let resolvePlatform!: () => void;
  let ads: AdService;

  beforeEach(() => {
    // Emptied in place, because the fake SDK and the log hold on to this one array.
    calls.length = 0;
    ready = true;
    // One ready signal, whenever the service first asks for it.
    const platformReady = new Promise<string>((resolve) => (resolvePlatform = () => resolve('dom')));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'other', component: ScreenWithAnInterstitialPage }]),
        { provide: ADS_SDK, useValue: sdk },
        { provide: LogService, useValue: log },
        { provide: Platform, useValue: { ready: () => platformReady } },
      ],
    });
    // Creating the service also subscribes it to the router. The test on screen changes relies on
    // that, as it never touches `ads` itself.
    ads = TestBed.inject(AdService);
  });

  const { adsSdkKey, bannerAdUnitId: banner, interstitialAdUnitId: interstitial } = environment;

  it('starts the banner after the ready signal, without waiting for the initialisation, and logs "loadded" at its end', async () => {
    const started = ads.startBanner();
    await Promise.resolve();
    expect(calls).toEqual([]);
    resolvePlatform();
    await started;
    // No log line yet: `startBanner` has finished while the initialisation is still pending.
    expect(calls).toEqual([
      `initialize ${adsSdkKey}`,
      `createBanner ${banner} bottom_center`,
      `color ${banner} #666666`,
      `showBanner ${banner}`,
    ]);
    finishInitialising();
    await vi.waitFor(() => expect(calls.at(-1)).toBe('log loadded'));
  });

  it('loads an interstitial after the ready signal', async () => {
    const loaded = ads.loadInterstitial();
    resolvePlatform();
    await loaded;
    expect(calls).toEqual([`load ${interstitial}`]);
  });

  it.each([
    [true, ['ready? fedcba9876543210', 'show fedcba9876543210']],
    [false, ['ready? fedcba9876543210']],
  ])(
    'shows an interstitial only when the SDK says one is ready (%s), and never loads one',
    async (isReady, expected) => {
      ready = isReady;
      const shown = ads.showInterstitialIfReady();
      resolvePlatform();
      await shown;
      expect(calls).toEqual(expected.map((call) => call.replace('fedcba9876543210', interstitial)));
    },
  );

  it('closes the interstitial on show as soon as a screen change starts', async () => {
    // The navigation emits `NavigationStart`, on which the service closes the interstitial without
    // waiting for the ready signal.
    await TestBed.inject(Router).navigateByUrl('/other');
    expect(calls).toContain('close');
  });

  it("opens a screen's interstitial only while that screen is on show", async () => {
    const fixture = TestBed.createComponent(ScreenWithAnInterstitialPage);
    const shown = fixture.componentInstance.interstitial.showIfReady();
    resolvePlatform();
    await shown;
    expect(calls).toEqual([`ready? ${interstitial}`, `show ${interstitial}`]);

    calls.length = 0;
    fixture.destroy();
    // The address has not changed, so the destroyed flag alone stops this call. `stillShown` is
    // asked before the SDK, hence not even a `ready?` entry.
    const late = fixture.componentInstance.interstitial.showIfReady();
    resolvePlatform();
    await late;
    expect(calls).toEqual([]);
  });

  it("in the screens' outlet, opens a screen's interstitial only once the screen has painted its first frame", async () => {
    const fixture = TestBed.createComponent(ScreenInTheOutletPage);
    const host = fixture.nativeElement as HTMLElement;
    host.classList.add('ion-page-invisible');
    await fixture.whenStable();
    resolvePlatform();
    const shown = fixture.componentInstance.interstitial.showIfReady();
    // A frame and one more task give an early interstitial time to show up in the list. The
    // platform is ready by now, so only the hidden host holds it back.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    expect(calls).toEqual([]);

    host.classList.remove('ion-page-invisible');
    await shown;
    expect(calls).toEqual([`ready? ${interstitial}`, `show ${interstitial}`]);
  });

  it('opens no interstitial for a screen the user has moved on from', async () => {
    const fixture = TestBed.createComponent(ScreenWithAnInterstitialPage);
    await TestBed.inject(Router).navigateByUrl('/other');
    // The navigation itself recorded a `close`. The fixture is still alive, so the refusal below
    // comes from the address: `/` at creation, `/other` now.
    calls.length = 0;
    const late = fixture.componentInstance.interstitial.showIfReady();
    resolvePlatform();
    await late;
    expect(calls).toEqual([]);
  });
});

@Component({ selector: 'app-screen', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ScreenWithAnInterstitialPage {
  /**
   * `screenInterstitial` calls `inject`, which works in a field initialiser but would throw in a
   * later method call.
   */
  readonly interstitial = screenInterstitial();
}

/** A screen shown by the screens' outlet, which hides it until its transition starts. */
@Component({
  selector: 'app-outlet-screen',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: IonRouterOutlet, useValue: {} }],
})
class ScreenInTheOutletPage {
  readonly interstitial = screenInterstitial();
}
