/*
 * Drives the interaction result screen through its rendered page, with the real interaction
 * service running on Angular's testing HTTP backend. A test passes a route value to open, answers
 * the request it expects, waits in settle and compares what shown reads back. The ad, log and
 * announcer doubles are shared by the whole suite, so their recorded calls are cleared before each
 * test. open has to run before the helpers that read the page, because it assigns the fixture they
 * use.
 */
import { LiveAnnouncer } from '@angular/cdk/a11y';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { environment } from '../../../environments/environment';
import { AdService } from '../../services/ad.service';
import { LogService } from '../../services/log.service';
import { DruginteractiondetailsPage } from './druginteractiondetails.page';

/**
 * Stops right after "getids=", so a test appends the ids in encoded form: "342400,342401" is
 * written "342400%2C342401", as encodeURIComponent gives it.
 */
const CHECK_URL = `${environment.drugBackendBase}/app_service/interaction_deatils.php?pageaction=getMultiInteraction&getids=`;
/**
 * Repeated here because the page does not export its own constant; a change of wording has to be
 * made in both places.
 */
const NOTICE =
  'DrugBank is intended for educational and scientific research purposes only and you expressly acknowledge and ' +
  'agree that use of DrugBank is at your sole risk. The accuracy of DrugBank information is not guaranteed and ' +
  'reliance on DrugBank shall be at your sole risk. DrugBank is not intended as a substitute for professional ' +
  'medical advice, diagnosis or treatment.';

describe('DruginteractiondetailsPage', () => {
  let fixture: ComponentFixture<DruginteractiondetailsPage>;
  let http: HttpTestingController;
  const ads = { showInterstitialIfReady: vi.fn(async () => undefined) };
  const log = { error: vi.fn(), info: vi.fn() };
  const announcer = { announce: vi.fn(async () => undefined) };

  beforeEach(() => {
    // Forgets recorded calls but keeps the async implementations. Without it, the checks for
    // exactly one call would also count calls from earlier tests.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AdService, useValue: ads },
        { provide: LogService, useValue: log },
        { provide: LiveAnnouncer, useValue: announcer },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request was sent that no expectOne claimed, so an extra check sent by the
  // page cannot go unnoticed.
  afterEach(() => http.verify());

  const element = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...element().querySelectorAll(selector)].map((node) => node.textContent?.trim() ?? '');

  // The input is set before the first detectChanges because rxcuiid is required and ngOnInit reads
  // it. That first detectChanges runs ngOnInit, so a valid id list has already been sent when this
  // returns.
  function open(ids: string): void {
    fixture = TestBed.createComponent(DruginteractiondetailsPage);
    fixture.componentRef.setInput('rxcuiid', ids);
    fixture.detectChanges();
  }

  async function settle(): Promise<void> {
    // A flushed answer still has to pass through several awaits in the service and the page. Those
    // continuations run before a zero timeout fires, so the redraw that follows sees the final
    // state.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Gathers all the screen's states in one object, so that a single toEqual proves the expected
  // state is there and the others are absent.
  function shown() {
    return {
      loading: element().querySelector('.loading-overlay') !== null,
      heading: texts('.results-heading'),
      pairs: texts('.pair'),
      noResult: texts('.no-result'),
      failure: texts('app-service-failure .service-failure-text'),
    };
  }

  // The request is claimed but never answered, which holds the page in its pending state while the
  // overlay is checked.
  it('sends the ids once, exactly as received, and shows the loading indicator meanwhile', () => {
    open('342955');
    http.expectOne(CHECK_URL + '342955');
    expect(shown().loading).toBe(true);
    expect(shown().noResult).toEqual([]);
  });

  it('lists every pair in answer order, title-cased, with the description as text and the notice', async () => {
    open('342101,342150,342182');
    http.expectOne(CHECK_URL + '342101%2C342150%2C342182').flush({
      multiInteractions: [
        { object: 'warfarin', subject: 'aspirin', text: 'More <b>bleeding</b>.' },
        { object: 'isosorbide mononitrate', subject: 'sildenafil', text: 'Low pressure.' },
        { object: 'warfarin', subject: 'aspirin', text: 'Repeated.' },
      ],
    });
    // The first and third elements are identical and both stay, so the list has three headings and
    // the announcement counts 3.
    await settle();
    expect(shown()).toEqual({
      loading: false,
      heading: ['Interactions between your drugs'],
      pairs: ['Warfarin + Aspirin', 'Isosorbide Mononitrate + Sildenafil', 'Warfarin + Aspirin'],
      noResult: [],
      failure: [],
    });
    // The tags appear literally in the text and no b element exists, which shows that the
    // backend's description is bound as text and not as HTML.
    expect(texts('.description')[0]).toBe('More <b>bleeding</b>.');
    expect(element().querySelector('.description b')).toBeNull();
    expect(texts('.notice p')).toEqual(['Disclaimer:', NOTICE, 'Source: DrugBank']);
    expect(ads.showInterstitialIfReady).toHaveBeenCalledTimes(1);
    expect(announcer.announce).toHaveBeenCalledWith('3 interactions found', 'polite');
  });

  // The page asks for the interstitial before it looks at the length of the list, so an empty
  // answer still counts. The outcome is then a miss, and checkinteraction returns before it
  // announces anything.
  it('shows only "0 Interaction Found" for an answer that lists none, and still asks for the interstitial', async () => {
    open('342400,342401');
    http.expectOne(CHECK_URL + '342400%2C342401').flush({ multiInteractions: [] });
    await settle();
    expect(shown()).toEqual({ loading: false, heading: [], pairs: [], noResult: ['0 Interaction Found'], failure: [] });
    expect(ads.showInterstitialIfReady).toHaveBeenCalledTimes(1);
    // Read out where it shows, not copied into the announcer.
    expect(element().querySelector('[role="status"][aria-live="polite"] .no-result')).not.toBeNull();
    expect(announcer.announce).not.toHaveBeenCalled();
  });

  const UNREADABLE = 'The service could not answer. Try again later.';
  // The element { object: 'a' } lacks two of its three texts and is dropped. One element received
  // and none kept makes the parser report a failure, where a list that was empty from the start
  // would be a miss.
  it.each([
    ['no list', { status: 200, body: { status: 'ok' } }, UNREADABLE],
    ['a null body', { status: 200, body: null }, UNREADABLE],
    ['only elements it cannot show', { status: 200, body: { multiInteractions: [{ object: 'a' }] } }, UNREADABLE],
    ['a list that is not a list', { status: 200, body: { multiInteractions: 'none' } }, UNREADABLE],
    ['an error status', { status: 500, body: { error: 'x' } }, UNREADABLE],
    ['too many requests', { status: 429, body: 'slow down' }, UNREADABLE],
    ['a body that is not JSON', { status: 200, body: '<html>down</html>' }, UNREADABLE],
  ])('shows the failure state alone, never "0 Interaction Found", for %s', async (_case, reply, text) => {
    open('342400,342401');
    http.expectOne(CHECK_URL + '342400%2C342401').flush(reply.body, { status: reply.status, statusText: 'x' });
    await settle();
    expect(shown()).toEqual({ loading: false, heading: [], pairs: [], noResult: [], failure: [text] });
    expect(texts('[role="status"] app-service-failure ion-button')).toEqual(['Try again']);
    expect(ads.showInterstitialIfReady).not.toHaveBeenCalled();
  });

  // Each value breaks the pattern of digit groups joined by single commas: "342955, 342951" by its
  // space, "342955," because no digit follows the last comma. ngOnInit then fails the check as
  // invalid and returns before any request.
  it.each([
    ['a word', 'abc'],
    ['an empty text', ''],
    ['ids with a space', '342955, 342951'],
    ['a trailing comma', '342955,'],
    ['another query smuggled in', '342955&pageaction=x'],
    ['a path', '../../issues/11'],
  ])('sends nothing for %s in the address and shows the failure state', async (_case, ids) => {
    open(ids);
    await settle();
    // The predicate accepts any request, so this holds whatever address might have been used.
    http.expectNone(() => true);
    expect(shown()).toEqual({
      loading: false,
      heading: [],
      pairs: [],
      noResult: [],
      failure: ['This address does not name anything to look up.'],
    });
    expect(ads.showInterstitialIfReady).not.toHaveBeenCalled();
  });

  it('asks once more on "Try again" after a failure, and shows the pairs that come back', async () => {
    open('342955,342951');
    http.expectOne(() => true).error(new ProgressEvent('error'));
    await settle();
    const retry = element().querySelector('app-service-failure ion-button') as HTMLElement;
    // Both clicks land before the page is redrawn, while the button is still there. The first
    // starts a new check and the second meets it pending, so expectOne below finds a single
    // request.
    retry.click();
    retry.click();
    fixture.detectChanges();
    http
      .expectOne(CHECK_URL + '342955%2C342951')
      .flush({ multiInteractions: [{ object: 'fluoxetine', subject: 'phenelzine', text: 'Serotonin.' }] });
    await settle();
    expect(shown().pairs).toEqual(['Fluoxetine + Phenelzine']);
    expect(shown().noResult).toEqual([]);
    // Only the first, failed attempt is logged; the ignored click and the successful retry add
    // nothing.
    expect(log.error).toHaveBeenCalledTimes(1);
  });
});
