/*
 * Exercises the home screen's class without its template, with fakes in place of the store, ads,
 * alerts, menu, log, browser and scanner. The store and ads fakes and the recorded navigation all
 * append to one `steps` array, so a test can check order across services. Setup waits for the
 * page's own start-up to record its two steps; that is why later tests look at `steps.slice(2)`.
 * Suggestion requests go to Angular's HTTP test backend, where each test must answer what it
 * causes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { environment } from '../../../environments/environment';
import { BARCODE_SCANNER, ScanOutcome } from '../../platform/barcode-scanner/barcode-scanner.port';
import { SYSTEM_BROWSER } from '../../platform/system-browser.port';
import { AdService } from '../../services/ad.service';
import { HandoffStoreService } from '../../services/handoff-store.service';
import { LogService } from '../../services/log.service';
import { SideMenuService } from '../../shell/side-menu/side-menu.service';
import { HomePage } from './home.page';
import { recordNavigation } from '../../../testing/record-navigation';

const TERM_URL = `${environment.termServiceBase}/apps/drug-fda/api/good-rx/term.php?term=`;

/** A key release in a field holding `text`, as the browser delivers it. */
function keyRelease(text: string, init: KeyboardEventInit = { key: 'a' }): KeyboardEvent {
  // A real input dispatches the event, because the browser sets an event's target only on
  // dispatch. Listeners run before `dispatchEvent` returns, so `released` is assigned by the time
  // it is returned.
  const input = document.createElement('input');
  input.value = text;
  let released!: KeyboardEvent;
  input.addEventListener('keyup', (event) => (released = event));
  input.dispatchEvent(new KeyboardEvent('keyup', init));
  return released;
}

describe('HomePage', () => {
  let page: HomePage;
  let http: HttpTestingController;
  // The fakes and the navigation recorder hold this very array, so setup empties it through its
  // length instead of replacing it.
  const steps: string[] = [];
  const store = {
    open: vi.fn(async () => void steps.push('open')),
    remove: vi.fn(async (key: string) => void steps.push(`remove ${key}`)),
    write: vi.fn(async (key: string, value: unknown) => void steps.push(`write ${key} ${JSON.stringify(value)}`)),
  };
  const ads = {
    startBanner: vi.fn(async () => void steps.push('banner')),
    loadInterstitial: vi.fn(async () => undefined),
  };
  const alerts = { create: vi.fn(async () => ({ present: async () => undefined })) };
  const log = { error: vi.fn(), info: vi.fn() };
  const browser = { open: vi.fn(async () => undefined) };
  const menu = { open: vi.fn(async () => true) };
  // Cancelled is the default outcome. A test that needs another one queues it for a single call,
  // after which the default applies again.
  const scanner = { scan: vi.fn(async (): Promise<ScanOutcome> => ({ kind: 'cancelled' })) };

  beforeEach(async () => {
    steps.length = 0;
    // Clears the recorded calls only; the fakes keep the implementations given above, which every
    // test relies on.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: HandoffStoreService, useValue: store },
        { provide: AdService, useValue: ads },
        { provide: AlertController, useValue: alerts },
        { provide: SideMenuService, useValue: menu },
        { provide: LogService, useValue: log },
        { provide: SYSTEM_BROWSER, useValue: browser },
        { provide: BARCODE_SCANNER, useValue: scanner },
      ],
    });
    recordNavigation(steps);
    // The field initializers call `inject`, so the constructor needs an injection context. No view
    // is created, so the page's `field()` is undefined and its optional calls to the suggestion
    // field do nothing here.
    page = TestBed.runInInjectionContext(() => new HomePage());
    http = TestBed.inject(HttpTestingController);
    // The constructor starts the page without handing back a promise. Without this wait, "open"
    // and "banner" could land among a test's own steps and `slice(2)` would cut off the wrong
    // ones.
    await vi.waitFor(() => expect(steps).toEqual(['open', 'banner']));
  });

  // Fails a test that leaves a request it never matched.
  afterEach(() => http.verify());

  // The text is set first because on Enter the page reads its `drugname` signal, not the event's
  // target.
  function type(text: string, init?: KeyboardEventInit): void {
    page.drugname.set(text);
    page.drugsuggastive(keyRelease(text, init));
  }

  it('opens the hand-off store before it starts the banner', () => {
    expect(steps).toEqual(['open', 'banner']);
  });

  // "asp" reaches the minimum of three letters, yet the page's key handler sends nothing itself.
  // The Shift release counts as well, which makes two interstitial calls.
  it('asks for an interstitial on every key release and leaves the suggestion request to the field', () => {
    type('as');
    type('asp', { key: 'Shift', keyCode: 16 });
    expect(ads.loadInterstitial).toHaveBeenCalledTimes(2);
    http.expectNone(() => true);
  });

  describe('suggestDrugs', () => {
    async function suggest(body: object) {
      // Not awaited yet: the promise settles only once the request below is flushed. `expectOne`
      // looks immediately, so the request must already be out when the call returns.
      const answer = page.suggestDrugs('cov');
      http.expectOne(`${TERM_URL}cov`).flush(body);
      return answer;
    }

    // An emptied list and no list are different answers: entries that are all left out still give
    // `rows` with nothing in them, while an answer without entries gives `none`. Only the exact
    // name "COVID-19" is dropped, so the booster entry stays.
    it.each([
      [
        'lists each entry by its display name with its slug as the value, leaving out "COVID-19"',
        {
          results: [
            { display: 'COVID-19', slug: 'covid-19' },
            { display: 'COVID-19 Vaccine Booster', slug: 'covid-19-vaccine-booster' },
          ],
        },
        { kind: 'rows', rows: [{ label: 'COVID-19 Vaccine Booster', value: 'covid-19-vaccine-booster' }] },
      ],
      [
        'opens an empty list when "COVID-19" was the only entry',
        { results: [{ display: 'COVID-19', slug: 'covid-19' }] },
        { kind: 'rows', rows: [] },
      ],
      ['shows nothing for an empty answer', { results: [] }, { kind: 'none' }],
    ])('%s', async (_case, body, expected) => {
      expect(await suggest(body)).toEqual(expected);
      expect(log.error).not.toHaveBeenCalled();
    });

    // The first two rows fail in the HTTP layer. The last two arrive as successful responses, so
    // the failure has to be recognised from the body itself.
    it.each([
      [
        'an error status',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('', { status: 503, statusText: 'Unavailable' }),
      ],
      [
        'a transport failure',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
      ],
      ['a body that is not JSON', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>')],
      ['a body without results', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ error: 'x' })],
    ])('answers a failure on %s and logs it', async (_case, answer) => {
      const result = page.suggestDrugs('asp');
      answer(http.expectOne(() => true));
      expect(await result).toEqual({ kind: 'failed' });
      expect(log.error).toHaveBeenCalledTimes(1);
    });
  });

  it('alerts on Enter in an empty field', async () => {
    type('', { key: 'Enter', keyCode: 13 });
    // The alert's code comes through a dynamic import and the key handler returns nothing to
    // await, so the call is polled for.
    await vi.waitFor(() =>
      expect(alerts.create).toHaveBeenCalledWith({
        header: 'Alert',
        message: 'Enter drug & medication name',
        buttons: ['OK'],
      }),
    );
  });

  it('opens the typed name on Enter and keeps the text', async () => {
    type('Advil', { key: 'Enter', keyCode: 13 });
    // Navigation is the last step of opening a name, so once it is recorded the removal and the
    // write are in the list too.
    await vi.waitFor(() => expect(steps).toContain('navigate pilldetails/homepage'));
    expect(steps.slice(2)).toEqual([
      'remove pilldetailsdata',
      'write pilldetailsdata [{"name":"Advil"}]',
      'navigate pilldetails/homepage',
    ]);
    // Unlike a tapped suggestion, which empties the field, a name confirmed with Enter stays in
    // it.
    expect(page.drugname()).toBe('Advil');
    expect(alerts.create).not.toHaveBeenCalled();
  });

  it('empties the field with the clear button', () => {
    page.drugname.set('asp');
    page.crosebtnclick();
    expect(page.drugname()).toBe('');
  });

  // The page does not await the removal, but it calls it before the write, and that call order is
  // what is checked. The value is a list of one record because the `homepage` form is read from
  // the first element.
  it("hands a tapped suggestion's key to the details screen: removal, write, then navigation", async () => {
    page.drugname.set('asp');
    await page.sugestivedataclcik('aspirin-low-dose');
    expect(steps.slice(2)).toEqual([
      'remove pilldetailsdata',
      'write pilldetailsdata [{"name":"aspirin-low-dose"}]',
      'navigate pilldetails/homepage',
    ]);
    expect(page.drugname()).toBe('');
  });

  it('opens the ad-free edition and the promoted app in the system browser, and the menu from its button', () => {
    page.adsfree();
    page.banneradsclick();
    page.menuopen();
    expect(browser.open.mock.calls).toEqual([[environment.adFreeEditionLink], [environment.promotedAppLink]]);
    expect(menu.open).toHaveBeenCalled();
  });

  describe('scanning', () => {
    // `as const` keeps the handler names as literals, so `page[handler]` below is typed as a
    // method of the page.
    it.each([
      ['barcodescan', { kind: 'barcode', prompt: 'Place a barcode inside the scan area' }],
      ['qrcode', { kind: 'qr', prompt: 'Place a QR code inside the scan area' }],
    ] as const)('%s opens the scanner with its prompt', async (handler, request) => {
      await page[handler]();
      expect(scanner.scan).toHaveBeenCalledWith(request);
    });

    it('stores the whole scan result, then opens the scan result screen', async () => {
      // The whole result is compared as JSON, so dropping a field such as `rawBytes` on the way to
      // the store would fail the test.
      const result = { cancelled: false, text: '0123456789012', format: 'EAN_13', rawBytes: [1] };
      scanner.scan.mockResolvedValueOnce({ kind: 'scanned', result });
      await page.barcodescan();
      expect(steps.slice(2)).toEqual([`write pillsearchdata ${JSON.stringify(result)}`, 'navigate barcode']);
    });

    // A cancellation can come as the outcome's kind or as a flag inside a scanned result; the page
    // has to stop before the write for both.
    it.each([
      ['a cancelled scan', { kind: 'cancelled' }],
      ['a result marked cancelled', { kind: 'scanned', result: { cancelled: true, text: '', format: '' } }],
    ] as const)('does nothing after %s', async (_case, outcome) => {
      scanner.scan.mockResolvedValueOnce(outcome as ScanOutcome);
      await page.qrcode();
      expect(steps.slice(2)).toEqual([]);
      expect(log.error).not.toHaveBeenCalled();
    });

    it('opens one scanner for two quick taps', async () => {
      let finish!: (outcome: ScanOutcome) => void;
      // This scan stays pending until `finish` is called, which keeps the page's open-scanner flag
      // set while the second tap comes. The page calls the scanner before its first await, so
      // `finish` is already assigned when `qrcode()` returns.
      scanner.scan.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
      const first = page.qrcode();
      await page.barcodescan();
      finish({ kind: 'cancelled' });
      await first;
      expect(scanner.scan).toHaveBeenCalledTimes(1);
      // A further tap after the first scan has ended must reach the scanner, which shows that the
      // flag is cleared again.
      await page.barcodescan();
      expect(scanner.scan).toHaveBeenCalledTimes(2);
    });

    it('logs a scanner failure with the word "Error" and shows nothing', async () => {
      // A failure is a resolved outcome of kind `failed`, not a rejected promise.
      scanner.scan.mockResolvedValueOnce({ kind: 'failed', error: new Error('Permission denied') });
      await page.qrcode();
      expect(log.error).toHaveBeenCalledWith('Error', expect.any(Error));
      expect(steps.slice(2)).toEqual([]);
      expect(alerts.create).not.toHaveBeenCalled();
    });
  });
});
