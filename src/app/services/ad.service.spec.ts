import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { environment } from '../../environments/environment';
import { ADS_SDK, AdsSdkPort } from '../platform/ads-sdk/ads-sdk.port';
import { AdService } from './ad.service';
import { LogService } from './log.service';

describe('AdService', () => {
  const calls: string[] = [];
  let ready = true;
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
    isInterstitialReady: (unit) => (calls.push(`ready? ${unit}`), ready),
    showInterstitial: (unit) => void calls.push(`show ${unit}`),
  };
  const log = { info: vi.fn((message: string) => calls.push(`log ${message}`)), error: vi.fn() };
  let resolvePlatform!: () => void;
  let ads: AdService;

  beforeEach(() => {
    calls.length = 0;
    ready = true;
    TestBed.configureTestingModule({
      providers: [
        { provide: ADS_SDK, useValue: sdk },
        { provide: LogService, useValue: log },
        {
          provide: Platform,
          useValue: { ready: () => new Promise((resolve) => (resolvePlatform = () => resolve('dom'))) },
        },
      ],
    });
    ads = TestBed.inject(AdService);
  });

  const { adsSdkKey, bannerAdUnitId: banner, interstitialAdUnitId: interstitial } = environment;

  it('starts the banner after the ready signal, without waiting for the initialisation, and logs "loadded" at its end', async () => {
    const started = ads.startBanner();
    await Promise.resolve();
    expect(calls).toEqual([]);
    resolvePlatform();
    await started;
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
});
