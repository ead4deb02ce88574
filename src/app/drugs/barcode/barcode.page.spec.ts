/*
 * Tests the search address on its own, then the page that shows a scanned text and passes it on.
 * The page runs on fake timers with every device service replaced, and the ad and browser fakes
 * write to one list so that their order can be compared. The store's answer is a variable that a
 * test may change before the page reads it.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { environment } from '../../../environments/environment';
import { CLIPBOARD } from '../../platform/clipboard.port';
import { EMAIL_COMPOSER } from '../../platform/email-composer.port';
import { SMS_COMPOSER } from '../../platform/sms-composer.port';
import { SYSTEM_BROWSER } from '../../platform/system-browser.port';
import { AdService } from '../../services/ad.service';
import { HandoffStoreService } from '../../services/handoff-store.service';
import { BarcodePage, webSearchAddress } from './barcode.page';

describe('webSearchAddress', () => {
  // Each text holds something that would break a query if left raw: a space, "&", "#", "+" or a
  // whole address with its own query.
  it.each([
    ['plain', 'https://search.example.com/search?q=plain'],
    ['two words', 'https://search.example.com/search?q=two%20words'],
    ['fish & chips', 'https://search.example.com/search?q=fish%20%26%20chips'],
    ['#1 seller', 'https://search.example.com/search?q=%231%20seller'],
    ['1+1=2', 'https://search.example.com/search?q=1%2B1%3D2'],
    ['https://x.example/?a=b&c=d', 'https://search.example.com/search?q=https%3A%2F%2Fx.example%2F%3Fa%3Db%26c%3Dd'],
  ])('searches %j as %s', (text, address) => {
    // The site is given with a trailing slash, which must not turn into "//search".
    expect(webSearchAddress('https://search.example.com/', text)).toBe(address);
    // Reading the address back the way a server would proves that nothing was lost: a raw "+", for
    // instance, would come back as a space.
    expect(new URL(address).searchParams.get('q')).toBe(text);
  });
});

describe('BarcodePage', () => {
  const steps: string[] = [];
  // Contains "?", "&" and "#", so a text that is cut short or encoded twice would show up in the
  // comparisons below.
  const text = 'https://tabrevo.example.com/a?b=c&d=e#f';
  const fakes = {
    clipboard: { writeText: vi.fn(async () => undefined) },
    browser: { open: vi.fn(async (url: string) => void steps.push(`open ${url}`)) },
    email: { open: vi.fn(async () => undefined) },
    sms: { open: vi.fn(async () => undefined) },
    ads: {
      loadInterstitial: vi.fn(async () => void steps.push('load ad')),
      showInterstitialIfReady: vi.fn(async () => void steps.push('show ad')),
    },
  };
  let stored: unknown;

  function create(): BarcodePage {
    const fixture = TestBed.createComponent(BarcodePage);
    // Runs ngOnInit, which asks for the ad and starts the timer for the text.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    // Must come before the page is created, or its half-second timer would be a real one.
    vi.useFakeTimers();
    vi.clearAllMocks();
    steps.length = 0;
    stored = { cancelled: false, text, format: 'QR_CODE' };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: HandoffStoreService, useValue: { read: async () => stored } },
        { provide: AdService, useValue: fakes.ads },
        { provide: CLIPBOARD, useValue: fakes.clipboard },
        { provide: SYSTEM_BROWSER, useValue: fakes.browser },
        { provide: EMAIL_COMPOSER, useValue: fakes.email },
        { provide: SMS_COMPOSER, useValue: fakes.sms },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  it('asks for an interstitial at once and shows the scanned text only after half a second', async () => {
    const page = create();
    expect(steps).toEqual(['load ad']);
    // At 499 ms the timer has not fired yet; the one millisecond below brings it to 500. The async
    // form also lets the store's promise settle.
    await vi.advanceTimersByTimeAsync(499);
    expect(page.barcodedata()).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(page.barcodedata()).toBe(text);
  });

  it('keeps the text empty when the store holds nothing', async () => {
    // The fake store reads this variable when it is called, so replacing it here is early enough.
    stored = undefined;
    const page = create();
    await vi.advanceTimersByTimeAsync(500);
    expect(page.barcodedata()).toBe('');
  });

  it('copies, searches, mails and texts the whole scanned text', async () => {
    const page = create();
    await vi.advanceTimersByTimeAsync(500);
    page.copyclip();
    page.copyclip();
    page.searchbtn();
    page.shareviaemail();
    page.shareviasms();
    // Two taps give two writes: copying is not limited to once per scan.
    expect(fakes.clipboard.writeText.mock.calls).toEqual([[text], [text]]);
    // The first step is the "load ad" from creation. The ad is asked for before the browser opens.
    expect(steps.slice(1)).toEqual(['show ad', `open ${webSearchAddress(environment.webSearchSite, text)}`]);
    expect(fakes.email.open).toHaveBeenCalledWith({ to: [], subject: '', body: text });
    expect(fakes.sms.open).toHaveBeenCalledWith(text);
  });
});
