/*
 * Drives the possible conditions screen from its three inputs to the cards, the empty result or
 * the failure state, with the diagnosis request answered by the HTTP testing backend. `beforeEach`
 * creates a page with valid inputs, so one request is already open when a test starts, and
 * `afterEach` fails a test that leaves a request unanswered. A test that needs a page of its own
 * therefore answers that request first and then replaces `fixture`, which the helpers read at each
 * call. Ad loads and navigations land in the shared `steps`.
 */
import { LiveAnnouncer } from '@angular/cdk/a11y';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { environment } from '../../../environments/environment';
import { recordNavigation } from '../../../testing/record-navigation';
import { AdService } from '../../services/ad.service';
import { LogService } from '../../services/log.service';
import { PossibleconditionPage } from './possiblecondition.page';

/**
 * The whole address is compared, so another order of the parameters, or brackets and commas in
 * encoded form, would leave `expectOne` without a match.
 */
const DIAGNOSIS_URL = `${environment.symptomCheckerBase}/diagnosis?format=json&symptoms=[13,14]&gender=male&year_of_birth=1990&language=en-gb`;

describe('PossibleconditionPage', () => {
  let fixture: ComponentFixture<PossibleconditionPage>;
  let http: HttpTestingController;
  const steps: string[] = [];
  const ads = { loadInterstitial: vi.fn(async () => void steps.push('load interstitial')) };
  const announcer = { announce: vi.fn(async () => undefined) };

  const element = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(element().querySelectorAll(selector)).map((node) => node.textContent?.trim());

  beforeEach(() => {
    steps.length = 0;
    // The mocks outlive a single test, so their recorded calls are cleared here; otherwise the
    // check that nothing was announced could see the calls of an earlier test.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AdService, useValue: ads },
        { provide: LiveAnnouncer, useValue: announcer },
        { provide: LogService, useValue: { error: vi.fn(), info: vi.fn() } },
      ],
    });
    recordNavigation(steps);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(PossibleconditionPage);
    // All three inputs are set before the first change detection, so that the page has them when
    // it starts.
    fixture.componentRef.setInput('issueid', '[13,14]');
    fixture.componentRef.setInput('age', '1990');
    fixture.componentRef.setInput('gender', 'male');
    fixture.detectChanges();
  });

  afterEach(() => http.verify());

  // A zero timeout runs after the promise callbacks already queued, so an answer that passes
  // through them has reached the page before it is drawn again.
  async function settle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Answers the open request and checks the loading overlay before and after. The body is given as
  // text and not as an object, so a test can also send something that is not JSON.
  async function answer(body: string, status = 200): Promise<void> {
    fixture.detectChanges();
    expect(element().querySelector('.loading-overlay')).not.toBeNull();
    http.expectOne(DIAGNOSIS_URL).flush(body, { status, statusText: 'x' });
    await settle();
    expect(element().querySelector('.loading-overlay')).toBeNull();
  }

  it('shows one card per condition in the service order, with band, bar and specialists', async () => {
    expect(steps).toEqual(['load interstitial']);
    await answer(
      JSON.stringify([
        { Issue: { ID: 80, Name: 'Cold', Accuracy: 24.4 }, Specialisation: [{ Name: 'General practice' }] },
        { Issue: { ID: 44, Name: 'Nose and throat', Accuracy: 62.5 }, Specialisation: [] },
        { Issue: { ID: 11, Name: 'Flu', Accuracy: 140 } },
      ]),
    );
    // "Cold" at 24.4 stays ahead of "Nose and throat" at 62.5: the cards are not sorted by
    // accuracy.
    expect(texts('.condition-name')).toEqual(['Cold', 'Nose and throat', 'Flu']);
    // The accuracy is rounded for text and bar alike: 24.4 gives 24% in "Low", 62.5 gives 63% in
    // "Elevated". 140 lies outside 0 to 100, so "Flu" keeps its text but has neither label nor
    // bar.
    expect(texts('.band-label')).toEqual(['Low', 'Elevated']);
    expect(texts('.accuracy-text')).toEqual(['24%', '63%', '140%']);
    const bars = Array.from(element().querySelectorAll<HTMLElement>('.bar')).map((bar) => bar.style.width);
    expect(bars).toEqual(['24%', '63%']);
    // Two headings for three cards: an empty `Specialisation` list still gets its heading, a
    // record without the list gets none.
    expect(texts('.specialists-heading')).toEqual(['Recommended Specialist', 'Recommended Specialist']);
    expect(texts('.specialist')).toEqual(['General practice']);
    expect(element().querySelector('.no-results')).toBeNull();
    expect(announcer.announce).toHaveBeenCalledWith('3 conditions found', 'polite');

    element().querySelectorAll<HTMLButtonElement>('.condition-card')[1].click();
    expect(steps.at(-1)).toBe('navigate symtomdetails/44');
  });

  it('shows only "No results found", read out where it shows, for an empty list', async () => {
    await answer('[]');
    expect(element().querySelectorAll('.condition-card')).toHaveLength(0);
    expect(texts('.no-results')).toEqual(['No results found']);
    expect(element().querySelector('app-service-failure')).toBeNull();
    // The message is read out by the live region it sits in, so the announcer has to stay silent
    // or it would be heard twice.
    expect(element().querySelector('[role="status"][aria-live="polite"] .no-results')).not.toBeNull();
    expect(announcer.announce).not.toHaveBeenCalled();
  });

  // Status 200 alone does not make an answer: a quoted string and `null` are valid JSON and still
  // lead to the failure state, because the body has to be a list of records in the expected shape.
  it.each([
    ['an error record of the service', '"Missing or invalid symptoms."', 200, 'unreadable'],
    ['a null body', 'null', 200, 'unreadable'],
    ['a refused key', '{"message":"not subscribed"}', 403, 'refused'],
    ['too many requests', '{"message":"slow down"}', 429, 'refused'],
    ['a server error', '{"message":"down"}', 500, 'refused'],
    ['an element without Issue', '[{"Specialisation":[]}]', 200, 'unreadable'],
    ['an Accuracy that is no number', '[{"Issue":{"ID":1,"Name":"Cold","Accuracy":"high"}}]', 200, 'unreadable'],
    ['a body that is not JSON', '<html></html>', 200, 'unreadable'],
  ])('shows the failure state alone, in place of "No results found", for %s', async (_name, body, status) => {
    await answer(body, status);
    expect(element().querySelectorAll('.condition-card')).toHaveLength(0);
    expect(texts('.no-results')).toEqual([]);
    expect(texts('[role="status"][aria-live="polite"] .service-failure-text')).toEqual([
      'The service could not answer. Try again later.',
    ]);
    expect(texts('app-service-failure ion-button')).toEqual(['Try again']);
  });

  it('asks again on "Try again" and shows the conditions', async () => {
    // An error event carries no HTTP status, as when the connection is lost, and gets a different
    // text from the error statuses in the table above.
    http.expectOne(DIAGNOSIS_URL).error(new ProgressEvent('error'));
    await settle();
    expect(texts('.service-failure-text')).toEqual(['Could not reach the service.']);
    (element().querySelector('app-service-failure ion-button') as HTMLElement).click();
    // `answer` also proves that the retry shows the overlay again and asks for the same address.
    await answer('[{"Issue":{"ID":80,"Name":"Cold","Accuracy":24.4}}]');
    expect(texts('.condition-name')).toEqual(['Cold']);
    expect(element().querySelector('app-service-failure')).toBeNull();
  });

  // The inputs become part of a query string, so each must have exactly the expected form:
  // "1996&symptoms=[14]" would otherwise add a second symptom list to the request.
  it.each([
    ['1996%26symptoms%3D%5B14%5D', '[13]', '1996&symptoms=[14]', 'male'],
    ['a year that is not four digits', '[13]', '199', 'male'],
    ['an unknown gender', '[13]', '1990', 'male&year_of_birth=1'],
    ['symptoms that are not a list of numbers', '[13]&gender=female', '1990', 'male'],
    ['an empty symptom list', '[]', '1990', 'male'],
  ])('sends nothing for %s and says the address names nothing', async (_name, issueid, age, gender) => {
    // Answers the request of the page from `beforeEach`, so that `expectNone` below looks only at
    // what the second page sends.
    http.expectOne(DIAGNOSIS_URL).flush('[]');
    fixture = TestBed.createComponent(PossibleconditionPage);
    fixture.componentRef.setInput('issueid', issueid);
    fixture.componentRef.setInput('age', age);
    fixture.componentRef.setInput('gender', gender);
    fixture.detectChanges();
    await settle();
    // The predicate matches every request, so one to any address would fail the test.
    http.expectNone(() => true);
    expect(texts('.service-failure-text')).toEqual(['This address does not name anything to look up.']);
    expect(texts('.no-results')).toEqual([]);
  });

  it('shows the emergency notice and, after a second of waiting, says that it is checking the symptoms', async () => {
    // The second page asks for the same address, and `expectOne` would fail if the first page's
    // request were still open beside it.
    http.expectOne(DIAGNOSIS_URL).flush('[]');
    // The fake clock has to be in place before the page is created, or the page's timer would run
    // on the real one.
    vi.useFakeTimers();
    try {
      fixture = TestBed.createComponent(PossibleconditionPage);
      fixture.componentRef.setInput('issueid', '[13,14]');
      fixture.componentRef.setInput('age', '1990');
      fixture.componentRef.setInput('gender', 'male');
      fixture.detectChanges();
      expect(texts('[role="note"] p')).toEqual([
        'If you think you may have a medical emergency, call your local emergency number now.',
        'These possible conditions are not a diagnosis. Only a doctor can tell what causes your symptoms.',
      ]);
      const request = http.expectOne(DIAGNOSIS_URL);
      // Nothing shows at 999 ms; the one millisecond that follows completes the second.
      await vi.advanceTimersByTimeAsync(999);
      fixture.detectChanges();
      expect(texts('.checking')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      fixture.detectChanges();
      expect(texts('[role="status"] .checking')).toEqual(['Checking your symptoms…']);
      request.flush('[{"Issue":{"ID":80,"Name":"Cold","Accuracy":24.4}}]');
      // Advancing by zero lets the promise callbacks of the answer run without moving the clock
      // on.
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(texts('.checking')).toEqual([]);
      expect(texts('.condition-name')).toEqual(['Cold']);
    } finally {
      // Restored even when an expectation fails, because `settle` waits for a real timeout in the
      // other tests.
      vi.useRealTimers();
    }
  });

  it('opens the description of a tapped condition, and nothing for a condition without an id', async () => {
    await answer('[{"Issue":{"ID":130,"Name":"Cold","Accuracy":62.5}},{"Issue":{"Name":"Flu","Accuracy":20}}]');
    fixture.detectChanges();
    const cards = element().querySelectorAll<HTMLButtonElement>('.condition-card');
    // The card without an id is clicked first; had it navigated, a second step would stand before
    // the one for 130.
    cards[1].click();
    cards[0].click();
    expect(steps.filter((step) => step.startsWith('navigate'))).toEqual(['navigate symtomdetails/130']);
  });
});
