/*
 * Checks the side-effect summary twice over: first as plain functions fed through the real label
 * parser, then as a rendered page whose HTTP requests are answered by hand. The page tests follow
 * one path: open the page with a name, catch the request it sent, flush or fail it, settle, then
 * read the DOM. The ad and log services are replaced by fakes, and the ad fake writes into a
 * shared step list that shows when the interstitial was asked for.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { environment } from '../../../environments/environment';
import { AdService } from '../../services/ad.service';
import { DrugLabel } from '../../services/drug-label';
import { parseLabelBody } from '../../services/drug-label.service';
import { LogService } from '../../services/log.service';
import { sideEffectSummary, summarySections } from './side-effect-summary';
import { SideeffectdetailsPage } from './sideeffectdetails.page';

/**
 * Everything up to the encoded colon of the search; a test appends the drug name in its
 * percent-encoded form, so a match also proves how the name was encoded.
 */
const LABEL_URL = `${environment.openFdaBase}/drug/label.json?api_key=${environment.openFdaKey}&search=openfda.brand_name%3A`;

/**
 * Builds the label with the same parser the service file exports, so the table below covers
 * parsing, summary and sections together. The throw narrows the answer to its found kind and makes
 * a bad fixture fail loudly.
 */
function labelOf(result: object): DrugLabel {
  const answer = parseLabelBody({ results: [result] });
  if (answer.kind !== 'found') throw new Error('fixture is not a label');
  return answer.label;
}

describe('side-effect summary', () => {
  it.each([
    [
      'every section, lists joined by commas',
      {
        openfda: {
          brand_name: ['Nocturel', 'Nocturel Extended Release'],
          generic_name: ['SOMNETRAZINE'],
          product_type: ['HUMAN PRESCRIPTION DRUG'],
        },
        description: ['Part one.', 'Part two.'],
        warnings_and_cautions: ['Take care.'],
        adverse_reactions: ['Not shown.'],
      },
      [
        ['Brand Name', 'Nocturel,Nocturel Extended Release'],
        ['Generic Name', 'SOMNETRAZINE'],
        ['Product Type', 'HUMAN PRESCRIPTION DRUG'],
        ['What is Nocturel,Nocturel Extended Release?', 'Part one.,Part two.'],
        ['In Summary', 'Take care.'],
      ],
    ],
    [
      'no brand name: the name looked up',
      { openfda: { generic_name: ['X'] }, description: ['About.'] },
      [
        ['Brand Name', 'plainova tablets'],
        ['Generic Name', 'X'],
        ['What is plainova tablets?', 'About.'],
      ],
    ],
    ['no openfda and no sections', {}, [['Brand Name', 'plainova tablets']]],
  ])('shows %s', (_case, result, expected) => {
    // The second argument is the fallback name. With brand_name absent it becomes the brand, so
    // the description's heading reads "What is plainova tablets?"; in the first case the real
    // brand names win and it never shows.
    const sections = summarySections(sideEffectSummary(labelOf(result), 'plainova tablets'));
    expect(sections.map(({ heading, text }) => [heading, text])).toEqual(expected);
  });
});

describe('SideeffectdetailsPage', () => {
  let fixture: ComponentFixture<SideeffectdetailsPage>;
  let http: HttpTestingController;
  // Shared by the fakes and the tests, so it is emptied in place before each test and never
  // replaced.
  const steps: string[] = [];
  const ads = { showInterstitialIfReady: vi.fn(async () => void steps.push('interstitial')) };
  const log = { error: vi.fn(), info: vi.fn() };

  beforeEach(() => {
    steps.length = 0;
    // Clears the recorded calls but keeps the implementations given to vi.fn, so the fakes still
    // work in the next test.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AdService, useValue: ads },
        { provide: LogService, useValue: log },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody expected, which is how a surplus look-up would come
  // to light.
  afterEach(() => http.verify());

  const element = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...element().querySelectorAll(selector)].map((node) => node.textContent?.trim() ?? '');

  // The name is a required input, so it has to be set before the first detectChanges: that call
  // runs ngOnInit, which starts the look-up that reads it.
  function open(name: string): void {
    fixture = TestBed.createComponent(SideeffectdetailsPage);
    fixture.componentRef.setInput('drugname', name);
    fixture.detectChanges();
  }

  // The timeout lets the promise steps that follow a flushed answer run out; only then does
  // detectChanges have a new state to draw.
  async function settle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('sends the name exactly as received and asks for the interstitial before the answer', async () => {
    open(' aspirin low dose ');
    // Leading and trailing spaces arrive as %20, so trimming the name anywhere on the way would
    // break this match. The request is looked for right after opening, with no wait between.
    const request = http.expectOne(LABEL_URL + '%20aspirin%20low%20dose%20');
    await settle();
    // Nothing has been flushed yet, so this entry proves that the interstitial does not depend on
    // the answer, while the overlay shows the look-up is still pending.
    expect(steps).toEqual(['interstitial']);
    expect(element().querySelector('.loading-overlay')).not.toBeNull();
    request.flush({ results: [{ openfda: { brand_name: ['Aspirin Low Dose'] } }] });
    await settle();
    expect(element().querySelector('.loading-overlay')).toBeNull();
    expect(texts('.summary h2')).toEqual(['Brand Name']);
  });

  it('shows markup in a value as text', async () => {
    open('velatrex');
    http
      .expectOne(() => true)
      .flush({
        results: [{ openfda: { brand_name: ['Velatrex'] }, description: ['<b>Strong</b> <img src=x onerror="x()">'] }],
      });
    await settle();
    expect(texts('.summary p')).toEqual(['Velatrex', '<b>Strong</b> <img src=x onerror="x()">']);
    // The text check alone would not show that no elements were made from the value, so the
    // summary is also searched for the tags themselves.
    expect(element().querySelector('.summary b, .summary img')).toBeNull();
  });

  // Three different statuses, one of them a success, must all end as an empty result and not as a
  // failure with a retry button.
  it.each([
    ['a search that matches nothing', 404, { error: { code: 'NOT_FOUND' } }],
    ['an answer with no result', 200, { results: [] }],
    ['a search the service refused for its text', 400, { error: { code: 'BAD_REQUEST' } }],
  ])('shows only "No results found" for %s', async (_case, status, body) => {
    open('nothing');
    http.expectOne(() => true).flush(body, { status, statusText: 'x' });
    await settle();
    expect(texts('.no-results')).toEqual(['No results found']);
    expect(element().querySelector('.summary')).toBeNull();
    expect(element().querySelector('app-service-failure')).toBeNull();
    // Read out where it shows: the screen's polite live region holds the line.
    expect(element().querySelector('[role="status"][aria-live="polite"] .no-results')).not.toBeNull();
  });

  // The counterpart of the table above: here the retry state shows and the empty result must not.
  // A 200 with a null body counts as a failure, unlike a 200 with an empty result list.
  it.each([
    ['an error status', 500, 'down', 'The service could not answer. Try again later.'],
    ['too many requests', 429, 'slow down', 'The service could not answer. Try again later.'],
    ['a null body', 200, null, 'The service could not answer. Try again later.'],
  ])('shows the failure state alone for %s', async (_case, status, body, text) => {
    open('nothing');
    http.expectOne(() => true).flush(body, { status, statusText: 'x' });
    await settle();
    expect(texts('.no-results')).toEqual([]);
    expect(texts('[role="status"] .service-failure-text')).toEqual([text]);
    expect(texts('app-service-failure ion-button')).toEqual(['Try again']);
  });

  it('asks again on "Try again" after a failure, without a second interstitial', async () => {
    open('Xanax');
    // A ProgressEvent stands for a request that got no response at all, as when the network is
    // down.
    http.expectOne(() => true).error(new ProgressEvent('error'));
    await settle();
    (element().querySelector('app-service-failure ion-button') as HTMLElement).click();
    // The first request was already taken by its own expectOne, so this one can match only the
    // request sent by the click.
    http.expectOne(LABEL_URL + 'Xanax').flush({ results: [{ openfda: { brand_name: ['Xanax'] } }] });
    await settle();
    expect(texts('.no-results')).toEqual([]);
    expect(texts('.summary p')).toEqual(['Xanax']);
    // The interstitial is asked for in ngOnInit, which runs once per page, so the retry adds no
    // second entry.
    expect(steps).toEqual(['interstitial']);
  });
});
