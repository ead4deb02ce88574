/*
 * Runs one set of tests against both condition description pages, which differ here only in the
 * name of the input that carries the id. A test opens a page, answers its request through the
 * testing backend, lets the promises and the rendering settle, and then reads the headings, texts
 * and document title from the DOM. The description can be requested by the page itself or handed
 * in as a request already sent by the route, and both ways are covered. The interstitial is tied
 * to success: it is expected once a description is shown and not on a failed answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';

import { environment } from '../../../environments/environment';
import { DiseasedetailsPage } from '../diseasedetails/diseasedetails.page';
import { AdService } from '../../services/ad.service';
import { LogService } from '../../services/log.service';
import { ConditionDetailsResult } from '../services/symptom-checker/symptom-checker.models';
import { SymtomdetailsPage } from './symtomdetails.page';

const infoUrl = (id: string) => `${environment.symptomCheckerBase}/issues/${id}/info?format=json&language=en-gb`;

// `as const` keeps each row a tuple, so the class and its input name keep their own types instead
// of merging into one union.
describe.each([
  ['SymtomdetailsPage', SymtomdetailsPage, 'issueid'],
  ['DiseasedetailsPage', DiseasedetailsPage, 'deseasesname'],
] as const)('%s', (_name, pageClass, parameter) => {
  let fixture: ComponentFixture<SymtomdetailsPage | DiseasedetailsPage>;
  let http: HttpTestingController;
  const ads = { showInterstitialIfReady: vi.fn(async () => undefined) };

  const element = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(element().querySelectorAll(selector)).map((node) => node.textContent?.trim());

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AdService, useValue: ads },
        { provide: LogService, useValue: { error: vi.fn(), info: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The title belongs to the whole document and outlasts a component, so each test starts from a
    // known one; the failure tests check that it is left unchanged.
    TestBed.inject(Title).setTitle('Tabrevo');
  });

  afterEach(() => http.verify());

  function open(id = '657'): void {
    fixture = TestBed.createComponent(pageClass as Type<SymtomdetailsPage | DiseasedetailsPage>);
    // The id is a required input, and reading one before it is set throws, so it must be in place
    // before the first `detectChanges`.
    fixture.componentRef.setInput(parameter, id);
    fixture.detectChanges();
  }

  async function settle(): Promise<void> {
    // A timer callback runs after the pending promise callbacks, so the answer has passed through
    // the page's async code before the view is rendered again.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function answer(body: string, status = 200): Promise<void> {
    // `expectOne` throws unless exactly one matching request is open, so each use of this helper
    // also checks that the page sent one request and no duplicate.
    http.expectOne(infoUrl('657')).flush(body, { status, statusText: 'x' });
    await settle();
  }

  const DESCRIPTION = JSON.stringify({
    Name: 'Chlamydia infection',
    DescriptionShort: '<b>Short</b>',
    PossibleSymptoms: 'Eye redness,Tears',
    MedicalCondition: 'Background',
    TreatmentDescription: 'Antibiotics',
  });

  it('shows only the loading indicator until the description arrives, then the title, headings and texts', async () => {
    open();
    expect(texts('h1')).toEqual(['']);
    // Checked before any answer is flushed, so this is the state while the request is still open.
    expect(element().querySelector('.loading-overlay')).not.toBeNull();
    expect(element().querySelectorAll('h2')).toHaveLength(0);
    await answer(DESCRIPTION);
    expect(texts('h1')).toEqual(['Chlamydia infection']);
    expect(TestBed.inject(Title).getTitle()).toBe('Chlamydia infection');
    expect(texts('h2')).toEqual([
      'What is Chlamydia infection?',
      'Possible Symptoms',
      'Medical Condition',
      'Treatment',
    ]);
    // `textContent` still contains the `<b>` tags, so the service's text was shown as plain
    // characters; had it been rendered as markup, this would read `Short`.
    expect(texts('.description-text')).toEqual(['<b>Short</b>', 'Eye redness,Tears', 'Background', 'Antibiotics']);
    expect(element().querySelector('.loading-overlay')).toBeNull();
    expect(element().querySelector('app-service-failure')).toBeNull();
    expect(ads.showInterstitialIfReady).toHaveBeenCalledTimes(1);
  });

  // Three of these rows come with status 200: a successful status is not enough, the body must
  // also be a record with a name.
  it.each([
    ['an error record with an error status', '"No description for issue 657."', 400],
    ['too many requests', '{"message":"slow down"}', 429],
    ['a body that is not JSON', 'oops', 200],
    ['a null body', 'null', 200],
    ['an answer without a name', '{"DescriptionShort":"Short"}', 200],
  ])('shows the failure state, announced, in place of an empty "What is ?" page on %s', async (_name, body, status) => {
    open();
    await answer(body, status);
    expect(texts('h1')).toEqual(['']);
    // The title set in `beforeEach` is still there: a failed answer does not touch it.
    expect(TestBed.inject(Title).getTitle()).toBe('Tabrevo');
    expect(element().querySelectorAll('h2')).toHaveLength(0);
    expect(texts('[role="status"][aria-live="polite"] .service-failure-text')).toEqual([
      'The service could not answer. Try again later.',
    ]);
    expect(ads.showInterstitialIfReady).not.toHaveBeenCalled();
  });

  it('asks again on "Try again" and then shows the description', async () => {
    open();
    // A network error carries no HTTP answer at all, which gives a different message from the one
    // for an answer that cannot be used.
    http.expectOne(infoUrl('657')).error(new ProgressEvent('error'));
    await settle();
    expect(texts('.service-failure-text')).toEqual(['Could not reach the service.']);
    (element().querySelector('app-service-failure ion-button') as HTMLElement).click();
    await answer(DESCRIPTION);
    expect(texts('h1')).toEqual(['Chlamydia infection']);
    expect(element().querySelector('app-service-failure')).toBeNull();
    expect(ads.showInterstitialIfReady).toHaveBeenCalledTimes(1);
  });

  it('shows the answer to the request the route sent, and asks anew on "Try again"', async () => {
    // The promise's executor runs at once, so the next line replaces this empty function before it
    // is ever called; it only gives the variable a value to start with.
    let answerRouteRequest: (outcome: ConditionDetailsResult) => void = () => undefined;
    const routeAnswer = new Promise<ConditionDetailsResult>((resolve) => (answerRouteRequest = resolve));
    fixture = TestBed.createComponent(pageClass as Type<SymtomdetailsPage | DiseasedetailsPage>);
    fixture.componentRef.setInput(parameter, '657');
    // Set before the first `detectChanges`, so the page already has the route's request when it
    // starts up.
    fixture.componentRef.setInput('askedDescription', { answer: routeAnswer });
    fixture.detectChanges();
    // The route's answer is still pending, and the page waits for it instead of sending a second
    // request for the same id.
    http.expectNone(infoUrl('657'));
    answerRouteRequest({ kind: 'failure', error: new Error('unreachable') });
    await settle();
    expect(element().querySelector('app-service-failure')).not.toBeNull();
    // The route's request has been used up by its failure, so this tap must send a new one over
    // HTTP, which `answer` then expects.
    (element().querySelector('app-service-failure ion-button') as HTMLElement).click();
    await answer(DESCRIPTION);
    expect(texts('h1')).toEqual(['Chlamydia infection']);
    expect(ads.showInterstitialIfReady).toHaveBeenCalledTimes(1);
  });

  // None of these is a plain number. Put into the request's URL as they stand, the first would
  // change its path and the second its query.
  it.each(['../../issues/11/info?', '80?language=de', 'abc', '', '-1'])(
    'sends nothing for the id "%s" and says the address names nothing',
    async (id) => {
      open(id);
      await settle();
      http.expectNone(() => true);
      expect(texts('.service-failure-text')).toEqual(['This address does not name anything to look up.']);
      // No retry button is offered, since the same address would be refused again.
      expect(element().querySelector('app-service-failure ion-button')).toBeNull();
    },
  );
});
