/*
 * Drives the symptom list page through its public methods and its rendered rows, with HTTP
 * answered by the testing backend and the advertisement service replaced by a mock. Advertisement
 * requests and navigations are recorded in one shared `steps` array, so tests can check their
 * order. Setup already creates a page with a valid patient, which sends the list request; each
 * test then answers or matches that request. The second suite adds a router outlet to see what the
 * page holds back until its first frame.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonicAngular } from '@ionic/angular/provide';

import { recordNavigation } from '../../../testing/record-navigation';
import { AdService } from '../../services/ad.service';
import { SYMPTOM_LIST } from '../services/local-lists.service';
import { LogService } from '../../services/log.service';
import { SymptomlistPage } from './symptomlist.page';

/**
 * The ids are not in ascending order, so a list sorted by id would be noticed. Two names contain
 * "throat" and one "nose", which gives the filters different results.
 */
const LIST = [
  { ID: 10, Name: 'Abdominal pain' },
  { ID: 13, Name: 'Sore throat' },
  { ID: 46, Name: 'Burning in the throat' },
  { ID: 14, Name: 'Runny nose' },
];

describe('SymptomlistPage', () => {
  let fixture: ComponentFixture<SymptomlistPage>;
  let page: SymptomlistPage;
  let http: HttpTestingController;
  const steps: string[] = [];
  const ads = { showInterstitialIfReady: vi.fn(async () => void steps.push('show interstitial if ready')) };

  // Gives undefined when no such row is drawn, which the tests use to show that a filtered row is
  // gone.
  const rowOf = (name: string) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.symptom-row')).find(
      (row) => row.querySelector('.symptom-name')?.textContent?.trim() === name,
    );
  const shownNames = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.symptom-row'))
      .filter((row) => !row.hidden)
      .map((row) => row.querySelector('.symptom-name')?.textContent?.trim());
  const buttonText = () => (fixture.nativeElement as HTMLElement).querySelector('.add-button')?.textContent?.trim();

  beforeEach(() => {
    // Emptied in place, because the advertisement mock keeps pushing into this same array.
    steps.length = 0;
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
    recordNavigation(steps);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SymptomlistPage);
    // Both inputs are required and `ngOnInit` reads them to decide whether to load, so they must
    // be set before the first `detectChanges`.
    fixture.componentRef.setInput('age', '1990');
    fixture.componentRef.setInput('gender', 'female');
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  // The value arrives through promises after the flush has returned, hence the wait for it before
  // waiting for the rendering. It suits only answers that yield a list.
  async function answerList(body: object, status = 200): Promise<void> {
    http.expectOne(SYMPTOM_LIST).flush(body, { status, statusText: 'x' });
    await vi.waitFor(() => expect(page.symtomcheckerlist()).toBeDefined());
    await fixture.whenStable();
  }

  // No router outlet is provided in this suite, and the advertisement does not wait for a frame
  // here.
  it('asks for the interstitial at once, before the list arrives', () => {
    expect(steps).toEqual(['show interstitial if ready']);
    http.expectOne(SYMPTOM_LIST);
  });

  it('leaves out rows that do not match, keeps their ticks, and sends them in tick order', async () => {
    await answerList(LIST);
    expect(rowOf('Abdominal pain')).toBeDefined();
    page.onChange(13);
    // Upper case on purpose: the filter has to match "throat" regardless of case.
    page.gettermdruginput('THROAT');
    await fixture.whenStable();
    expect(shownNames()).toEqual(['Sore throat', 'Burning in the throat']);
    expect(rowOf('Abdominal pain')).toBeUndefined();
    page.onChange(46);
    page.gettermdruginput('nose');
    page.onChange(14);
    // Unticking and ticking again moves 13 to the end: [13,46,14] becomes [46,14] and then
    // [46,14,13], the order the address below must carry.
    page.onChange(13);
    page.onChange(13);
    await fixture.whenStable();
    expect(shownNames()).toEqual(['Runny nose']);
    // The button counts ticks, not visible rows: three are ticked while one row is shown.
    expect(buttonText()).toBe('Add Symptoms 3');
    expect(rowOf('Burning in the throat')).toBeUndefined();
    page.crosebtnclick();
    await fixture.whenStable();
    expect(shownNames()).toEqual(LIST.map((symptom) => symptom.Name));
    const ticked = (name: string) => rowOf(name)?.querySelector('input')?.checked;
    // In list order 10, 13, 46, 14: only 10 was never ticked, and the ticks made under earlier
    // filters survived.
    expect(LIST.map((symptom) => ticked(symptom.Name))).toEqual([false, true, true, true]);
    expect(page.clearShown()).toBe(false);
    page.diagnosispage();
    page.bodysublocation();
    // The first step is the advertisement from setup, so it is cut off here.
    expect(steps.slice(1)).toEqual([
      'navigate possiblecondition/[46,14,13]/1990/female',
      'navigate symtbodylocation/1990/female',
    ]);
  });

  // Goes through the field and the tick boxes instead of the page's methods, so it also covers the
  // template's wiring. Setting `value` from code fires no event, so the `input` event is
  // dispatched by hand.
  it('filters as the field is typed in and ticks the symptom whose box is tapped', async () => {
    await answerList(LIST);
    const field = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('.search-input')!;
    field.value = 'throat';
    field.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    expect(shownNames()).toEqual(['Sore throat', 'Burning in the throat']);
    rowOf('Burning in the throat')!.querySelector('input')!.click();
    rowOf('Sore throat')!.querySelector('input')!.click();
    await fixture.whenStable();
    expect(buttonText()).toBe('Add Symptoms 2');
    page.diagnosispage();
    // The lower row was ticked first, so 46 precedes 13 although the list shows them the other way
    // round.
    expect(steps.at(-1)).toBe('navigate possiblecondition/[46,13]/1990/female');
  });

  it('says the list could not be read, keeps the button disabled, and reads it again on "Try again"', async () => {
    http.expectOne(SYMPTOM_LIST).flush('gone', { status: 404, statusText: 'Not Found' });
    // With a failed reading there is no list to wait for; the logged error marks the end of the
    // attempt.
    await vi.waitFor(() => expect(TestBed.inject(LogService).error).toHaveBeenCalled());
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(shownNames()).toEqual([]);
    expect(buttonText()).toBe('Add Symptoms 0');
    expect(element.querySelector('[role="status"] .service-failure-text')?.textContent?.trim()).toBe(
      'The service could not answer. Try again later.',
    );
    // Nothing is ticked, so this must add no navigation to the steps.
    page.diagnosispage();
    expect(steps).toEqual(['show interstitial if ready']);
    // `answerList` expects a new request, so this also proves that the failed reading is not kept
    // and handed out again.
    (element.querySelector('app-service-failure ion-button') as HTMLElement).click();
    await answerList(LIST);
    expect(shownNames()).toEqual(LIST.map((symptom) => symptom.Name));
    expect(element.querySelector('app-service-failure')).toBeNull();
  });

  // Each case spoils one value: a year with a query parameter attached, a gender outside the known
  // words, and a year that is a relative path.
  it.each([
    ['1996&symptoms=[14]', 'male'],
    ['1990', 'other'],
    ['../../x', 'female'],
  ])('reads no list and leads nowhere for the year "%s" and gender "%s"', async (age, gender) => {
    // Answers the request of the valid page from setup, so that `expectNone` below speaks only for
    // the page created next.
    http.expectOne(SYMPTOM_LIST).flush(LIST);
    fixture = TestBed.createComponent(SymptomlistPage);
    fixture.componentRef.setInput('age', age);
    fixture.componentRef.setInput('gender', gender);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
    http.expectNone(SYMPTOM_LIST);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.service-failure-text')?.textContent?.trim()).toBe(
      'This address does not name anything to look up.',
    );
    // With a symptom ticked, the missing patient is the only thing left that can stop
    // `diagnosispage`.
    page.onChange(13);
    page.diagnosispage();
    page.bodysublocation();
    expect(steps.filter((step) => step.startsWith('navigate'))).toEqual([]);
  });
});

describe('SymptomlistPage in the router outlet', () => {
  // An animation frame callback runs before the paint; the timer started inside it resolves after
  // that frame.
  const afterAFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

  it('reads the list at once, and builds the rest and shows the advertisement once its first frame is painted', async () => {
    const ads = { showInterstitialIfReady: vi.fn(async () => undefined) };
    // The outlet is an empty object, so its presence alone makes the page wait for its first
    // frame.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AdService, useValue: ads },
        { provide: LogService, useValue: { error: vi.fn(), info: vi.fn() } },
        { provide: IonRouterOutlet, useValue: {} },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(SymptomlistPage);
    fixture.componentRef.setInput('age', '1990');
    fixture.componentRef.setInput('gender', 'male');
    await fixture.whenStable();
    // The request is already there before the frame helper has run: reading the list does not wait
    // for the paint, unlike the filter field and the advertisement.
    http.expectOne(SYMPTOM_LIST).flush(LIST);
    expect(ads.showInterstitialIfReady).not.toHaveBeenCalled();
    expect((fixture.nativeElement as HTMLElement).querySelector('app-filter-field')).toBeNull();

    await afterAFrame();
    await fixture.whenStable();
    // Exactly once: the advertisement must not be requested again when the rest of the page is
    // built.
    expect(ads.showInterstitialIfReady).toHaveBeenCalledTimes(1);
    expect((fixture.nativeElement as HTMLElement).querySelector('app-filter-field')).not.toBeNull();
  });
});
