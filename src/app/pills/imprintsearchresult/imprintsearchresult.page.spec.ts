/*
 * Runs the imprint results page against a fake HTTP backend and reads the rendered text. Each test
 * opens the page, sees the placeholders, answers the request and checks what replaces them: cards,
 * "No results found" or the failure state. The interstitial is expected only once pills are shown,
 * and a tapped card must be stored before the details open.
 */
import { LiveAnnouncer } from '@angular/cdk/a11y';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { environment } from '../../../environments/environment';
import { recordNavigation } from '../../../testing/record-navigation';
import { AdService } from '../../services/ad.service';
import { HandoffStoreService } from '../../services/handoff-store.service';
import { LogService } from '../../services/log.service';
import { ImprintsearchresultPage } from './imprintsearchresult.page';

const GETPILL = `${environment.drugBackendBase}/app_service/getpill.php?imprint=`;

/**
 * A complete backend record; `extra` is spread last, so it can replace a field, as with an empty
 * `forms`.
 */
const record = (drugName: string, extra: object = {}) => ({
  id: 1,
  drugName,
  genericName: 'generic name',
  image: 'pic',
  shapes: [{ fdbShapeName: 'round' }],
  colors: [{ fdbPaletteName: 'white' }],
  forms: [{ fdbFormName: 'tablet' }],
  strength: '10 mg',
  imprint: 'AB 1',
  scoring: { fdbScoringId: 1 },
  ...extra,
});

describe('ImprintsearchresultPage', () => {
  let fixture: ComponentFixture<ImprintsearchresultPage>;
  let http: HttpTestingController;
  const steps: string[] = [];
  const ads = { showInterstitialIfReady: vi.fn(async () => undefined) };
  const store = { write: vi.fn(async (key: string) => void steps.push(`write ${key}`)) };
  const log = { error: vi.fn(), info: vi.fn() };

  beforeEach(() => {
    steps.length = 0;
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AdService, useValue: ads },
        { provide: HandoffStoreService, useValue: store },
        { provide: LogService, useValue: log },
        { provide: LiveAnnouncer, useValue: { announce: async () => undefined } },
      ],
    });
    recordNavigation(steps);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which would reveal a second, unexpected one.
  afterEach(() => http.verify());

  // A function, because the fixture is not created until open() runs.
  const element = () => fixture.nativeElement as HTMLElement;
  // Runs of white space become one space, so line breaks in the template do not matter.
  const texts = (selector: string) =>
    [...element().querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim() ?? '');

  // Opens the page for an imprint and hands the expected address to `answer`, which must settle
  // the request. The six placeholders are checked first, while it is still pending.
  async function open(imprint: string, answer: (url: string) => void): Promise<void> {
    fixture = TestBed.createComponent(ImprintsearchresultPage);
    fixture.componentRef.setInput('imprintname', imprint);
    fixture.detectChanges();
    expect(element().querySelectorAll('.placeholder-card')).toHaveLength(6);
    // The imprint is encoded but not trimmed: ' ab 12 ' is asked for as '%20ab%2012%20'.
    answer(`${GETPILL}${encodeURIComponent(imprint)}&size=12&page=1`);
    // A timer runs after the pending promise callbacks, so the page has taken in the answer before
    // it is rendered again.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  it('asks once for the imprint as received and shows one card per record, in title case', async () => {
    await open(' ab 12 ', (url) =>
      http.expectOne(url).flush({ drugs: [record('aspirin low dose'), record('second', { forms: [] })] }),
    );
    expect(texts('.pill-name')).toEqual(['Aspirin Low Dose', 'Second']);
    // The second record has no forms, so its row keeps the bare label. The imprint stays 'AB 1',
    // where title case would give 'Ab 1'.
    expect(texts('li:nth-child(2) .pill-row')).toEqual([
      'Generic: Generic Name',
      'Imprint: AB 1',
      'Strength: 10 Mg',
      'Forms:',
    ]);
    expect(element().querySelectorAll('.placeholder-card')).toHaveLength(0);
    expect(ads.showInterstitialIfReady).toHaveBeenCalledTimes(1);
    expect(texts('.no-results')).toEqual([]);
  });

  // A 400 counts as an imprint without matches, not as a failure of the service.
  it.each([
    ['an empty list', 200, { drugs: [] }],
    ['a 400 to the imprint', 400, { error: 'bad imprint' }],
  ])('shows "No results found" alone for %s, and no interstitial', async (_case, status, body) => {
    await open('ZZ', (url) => http.expectOne(url).flush(body, { status, statusText: 'x' }));
    expect(texts('[role="status"] .no-results')).toEqual(['No results found']);
    expect(texts('[role="status"] .miss-hint a')).toEqual(['search by name, shape and color']);
    expect(texts('.searched-imprint')).toEqual(['Imprint: ZZ']);
    expect(element().querySelector('app-service-failure')).toBeNull();
    expect(ads.showInterstitialIfReady).not.toHaveBeenCalled();
  });

  // A successful status is not enough: a body without a `drugs` list, or no body, is a failure,
  // whereas an empty list is a miss.
  it.each([
    ['an error status', 503, 'down'],
    ['an answer without a list', 200, { total: 0 }],
    ['a null body', 200, null],
  ])('shows the failure state in place of "No results found" for %s', async (_case, status, body) => {
    await open('IP 204', (url) => http.expectOne(url).flush(body, { status, statusText: 'x' }));
    expect(texts('.no-results, .miss-hint')).toEqual([]);
    expect(texts('[role="status"] .service-failure-text')).toEqual(['The service could not answer. Try again later.']);
    expect(texts('h1')).toEqual(['Imprint Search Results']);
    expect(log.error).toHaveBeenCalled();
  });

  it('"Try again" asks again, and the pills found then offer the one interstitial', async () => {
    // A network error carries no HTTP status, and the page words it differently from an error
    // answer.
    await open('IP 204', (url) => http.expectOne(url).error(new ProgressEvent('error')));
    expect(texts('.service-failure-text')).toEqual(['Could not reach the service.']);
    (element().querySelector('app-service-failure ion-button') as HTMLElement).click();
    fixture.detectChanges();
    // The placeholders are back while the second request is pending.
    expect(element().querySelectorAll('.placeholder-card')).toHaveLength(6);
    http.expectOne(`${GETPILL}IP%20204&size=12&page=1`).flush({ drugs: [record('x')] });
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    expect(texts('.pill-name')).toEqual(['X']);
    expect(element().querySelector('app-service-failure')).toBeNull();
    // The count covers both attempts, so the failed first one offered no interstitial.
    expect(ads.showInterstitialIfReady).toHaveBeenCalledTimes(1);
  });

  it('stores the tapped card unchanged before it opens the details', async () => {
    await open('AB 1', (url) => http.expectOne(url).flush({ drugs: [record('aspirin')] }));
    // The card comes from the page's own list, so the store must receive the same content the page
    // holds.
    const card = fixture.componentInstance.imaprintlistdata()![0];
    await fixture.componentInstance.pillinfopage(card);
    expect(store.write).toHaveBeenCalledWith('pilldetailsdata', card);
    // The write has to come first in the list; the reverse order would open the details before the
    // card was stored.
    expect(steps).toEqual(['write pilldetailsdata', 'navigate pilldetails/pageimprint']);
  });
});
