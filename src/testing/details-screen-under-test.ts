/*
 * Sets up the drug details page for a spec and hands back an object to drive it. Calling the
 * function registers the set-up and tear-down hooks, so the returned object is usable only inside
 * a test. A test first calls `open`, which stores the hand-off value and creates the page, then
 * usually `answer`, which lets the page's delay pass and replies to its label request. After that
 * it reads the page through `text`, `loadingShown` or the fakes. The fixture, the HTTP controller
 * and the stored value are shared by the hooks and these methods.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { environment } from '../environments/environment';
import { PendingChoice } from '../app/drugs/pilldetails/chosen-drug';
import { PilldetailsPage } from '../app/drugs/pilldetails/pilldetails.page';
import { AdService } from '../app/services/ad.service';
import { BookmarkDatabaseService } from '../app/services/bookmark-database.service';
import { HandoffStoreService } from '../app/services/handoff-store.service';
import { LogService } from '../app/services/log.service';

/**
 * Ends in an encoded colon, so appending the encoded drug name completes the address: "a b" adds
 * "a%20b". `expectOne` compares the whole string, so the order of the parameters matters too.
 */
const LABEL_URL = `${environment.openFdaBase}/drug/label.json?api_key=${environment.openFdaKey}&search=openfda.brand_name%3A`;

/** A label with every part the details screen shows, markup that must not run included. */
export const fullLabel = {
  results: [
    {
      openfda: {
        brand_name: ['NOCTUREL', 'Nocturel extended release'],
        generic_name: ['nocturel tartrate'],
        manufacturer_name: ['Quietwell'],
        product_type: ['HUMAN PRESCRIPTION DRUG'],
        product_ndc: ['61857-210', '61857-215'],
      },
      description: ['<p>Sleep aid.</p>'],
      drug_interactions: ['None known.'],
      storage_and_handling: ['Keep dry.'],
      warnings: ['<b>bold</b><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>'],
    },
  ],
};

/**
 * The drug details screen under test with fake timers, the label endpoint on `HttpTestingController` and fakes for
 * the store, the ads, the bookmark database, the log and the toast. Call it inside a `describe`.
 */
export function detailsScreenUnderTest() {
  let fixture: ComponentFixture<PilldetailsPage>;
  let http: HttpTestingController;
  let stored: unknown;
  // Built once per call of the function and shared by its tests. `toasts.create` reads `fakes`
  // only when it is called, by which time the constant is assigned.
  const fakes = {
    ads: { showInterstitialIfReady: vi.fn(async () => undefined) },
    bookmarks: {
      list: vi.fn(async (): Promise<unknown> => ({ kind: 'ok', rows: [] })),
      add: vi.fn(async (): Promise<unknown> => ({ kind: 'ok' })),
      keepLabel: vi.fn(async (): Promise<unknown> => ({ kind: 'ok' })),
      savedLabel: vi.fn(async (): Promise<unknown> => undefined),
    },
    log: { error: vi.fn(), info: vi.fn() },
    toast: { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) },
    toasts: { create: vi.fn(async (): Promise<unknown> => fakes.toast) },
  };

  beforeEach(() => {
    // Comes before the page exists, so that the timers it starts are fake and `answer` can move
    // them on.
    vi.useFakeTimers();
    // Forgets the recorded calls but keeps the implementations, so a lasting return value set by
    // one test still holds in the next.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: HandoffStoreService, useValue: { open: async () => undefined, read: async () => stored } },
        { provide: AdService, useValue: fakes.ads },
        { provide: BookmarkDatabaseService, useValue: fakes.bookmarks },
        { provide: LogService, useValue: fakes.log },
        { provide: ToastController, useValue: fakes.toasts },
      ],
    });
    // Injecting creates the test module, so a spec can no longer override providers inside a test.
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if the page sent a request that nobody answered.
    http.verify();
    vi.useRealTimers();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  return {
    ...fakes,
    // A getter, because each `open` makes a new fixture and none exists yet when the `describe`
    // body runs. Destructuring `page` there would fail; the same goes for `fixture`, while `http`
    // would be undefined.
    get page(): PilldetailsPage {
      return fixture.componentInstance;
    },
    get fixture(): ComponentFixture<PilldetailsPage> {
      return fixture;
    },
    get http(): HttpTestingController {
      return http;
    },
    labelUrl: (name: string) => LABEL_URL + encodeURIComponent(name),
    /**
     * Opens the screen with `value` under the hand-off key, as the screen named by `pagename` leaves it; `chosenDrug`
     * is the read the route hands in, when given.
     */
    async open(pagename: string, value: unknown, chosenDrug?: PendingChoice): Promise<void> {
      // Set before the page is created, since the fake store returns whatever `stored` holds at
      // the moment of reading.
      stored = value;
      fixture = TestBed.createComponent(PilldetailsPage);
      fixture.componentRef.setInput('pagename', pagename);
      if (chosenDrug) fixture.componentRef.setInput('chosenDrug', chosenDrug);
      // The first change detection runs the page's init hooks, so the inputs have to be set by
      // now.
      fixture.detectChanges();
      // Moves no time but lets pending promises settle, such as the read from the store; the 800
      // ms delay is still ahead.
      await vi.advanceTimersByTimeAsync(0);
    },
    /** Lets the 800 ms pass and answers the label request for `name`. */
    async answer(name: string, body: object, status = 200): Promise<void> {
      await vi.advanceTimersByTimeAsync(800);
      // Fails unless exactly one request for this name is waiting, so a missing or doubled request
      // shows up here. A status such as 404 reaches the page as an HTTP error.
      http.expectOne(LABEL_URL + encodeURIComponent(name)).flush(body, { status, statusText: 'x' });
      await vi.advanceTimersByTimeAsync(0);
      await fixture.whenStable();
    },
    text: (selector: string) => Array.from(element().querySelectorAll(selector)).map((e) => e.textContent?.trim()),
    loadingShown(): boolean {
      // Renders the current state first; otherwise the query could see the overlay of an earlier
      // state.
      fixture.detectChanges();
      return element().querySelector('.loading-overlay') !== null;
    },
  };
}
