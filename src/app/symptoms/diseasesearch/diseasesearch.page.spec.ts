/*
 * Drives the disease search screen through its rendered page, with the condition list answered by
 * the HTTP testing backend and the ad and log services replaced by stubs. Ad loads and navigations
 * are written in order to one shared `steps` array, emptied before each test. The page is created
 * and first rendered in `beforeEach`, so its list request is already open when a test begins; the
 * test then answers it through `answerList` or makes it fail.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { recordNavigation } from '../../../testing/record-navigation';
import { AdService } from '../../services/ad.service';
import { CONDITION_LIST } from '../services/local-lists.service';
import { LogService } from '../../services/log.service';
import { DiseasesearchPage } from './diseasesearch.page';

/**
 * Two conditions share a name under different ids, so a test can tell that a row opens by its id
 * and not by its name.
 */
const LIST = [
  { ID: 130, Name: 'Abdominal hernia' },
  { ID: 505, Name: 'Chlamydia infection' },
  { ID: 657, Name: 'Chlamydia infection' },
  { ID: 80, Name: 'Cold' },
];

describe('DiseasesearchPage', () => {
  let fixture: ComponentFixture<DiseasesearchPage>;
  let page: DiseasesearchPage;
  let http: HttpTestingController;
  const steps: string[] = [];

  const element = () => fixture.nativeElement as HTMLElement;
  // Rows with `hidden` set are left out, so the result is what the user sees, in page order.
  const shownNames = () =>
    Array.from(element().querySelectorAll<HTMLElement>('.disease-row'))
      .filter((row) => !row.hidden)
      .map((row) => row.querySelector('.disease-name')?.textContent?.trim());
  // The search icon counts as shown by being in the page at all, the clear button only without its
  // `out-of-view` class.
  const iconsShown = () => ({
    search: element().querySelector('.search-icon') !== null,
    clear: element().querySelector('.clear-button:not(.out-of-view)') !== null,
  });

  beforeEach(async () => {
    steps.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AdService, useValue: { loadInterstitial: async () => void steps.push('load interstitial') } },
        { provide: LogService, useValue: { error: vi.fn(), info: vi.fn() } },
      ],
    });
    recordNavigation(steps);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DiseasesearchPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Expects the loading overlay, answers the one open list request and waits until the page holds
  // the rows. The answer passes through promises on its way to `disearchinsrt`, hence the polling
  // before `whenStable`.
  async function answerList(): Promise<void> {
    fixture.detectChanges();
    expect(element().querySelector('.loading-overlay')).not.toBeNull();
    http.expectOne(CONDITION_LIST).flush(LIST);
    await vi.waitFor(() => expect(page.disearchinsrt()).toBeDefined());
    await fixture.whenStable();
  }

  it('swaps the search icon for the clear button while filtering, and back when leaving for a condition', async () => {
    expect(steps).toEqual(['load interstitial']);
    await answerList();
    expect(element().querySelector('.loading-overlay')).toBeNull();
    expect(iconsShown()).toEqual({ search: true, clear: false });

    page.gettermdruginput('mydia');
    await fixture.whenStable();
    expect(shownNames()).toEqual(['Chlamydia infection', 'Chlamydia infection']);
    expect(iconsShown()).toEqual({ search: false, clear: true });

    // Index 1 among the visible rows is the second "Chlamydia infection", whose id is 657; the
    // first would open 505.
    element().querySelectorAll<HTMLButtonElement>('.disease-row:not([hidden]) .open-disease')[1].click();
    await fixture.whenStable();
    expect(steps.at(-1)).toBe('navigate diseasedetails/657');
    // Leaving resets the icons only: the text and the two matching rows stay as they were.
    expect(iconsShown()).toEqual({ search: true, clear: false });
    expect(shownNames()).toHaveLength(2);
    expect(page.filterText()).toBe('mydia');

    page.gettermdruginput('');
    await fixture.whenStable();
    expect(shownNames()).toEqual(LIST.map((condition) => condition.Name));
    expect(iconsShown()).toEqual({ search: true, clear: false });
  });

  it('clears the field and shows every row', async () => {
    await answerList();
    page.gettermdruginput('xyz');
    await fixture.whenStable();
    expect(shownNames()).toEqual([]);
    expect(element().querySelector('[role="status"] .no-match')?.textContent?.trim()).toBe('No matching conditions');
    page.crosebtnclick();
    await fixture.whenStable();
    expect(shownNames()).toHaveLength(LIST.length);
    expect(iconsShown()).toEqual({ search: true, clear: false });
    expect(element().querySelector('.no-match')).toBeNull();
  });

  it('says the list could not be read, in place of an empty list, and reads it again on "Try again"', async () => {
    http.expectOne(CONDITION_LIST).error(new ProgressEvent('error'));
    await vi.waitFor(() => expect(element().querySelector('app-service-failure')).not.toBeNull());
    expect(element().querySelector('[role="status"] .service-failure-text')?.textContent?.trim()).toBe(
      'Could not reach the service.',
    );
    (element().querySelector('app-service-failure ion-button') as HTMLElement).click();
    // The retry brings the overlay back and opens a second request, which is what `answerList`
    // needs to find.
    await answerList();
    expect(shownNames()).toEqual(LIST.map((condition) => condition.Name));
    expect(element().querySelector('app-service-failure')).toBeNull();
  });
});
