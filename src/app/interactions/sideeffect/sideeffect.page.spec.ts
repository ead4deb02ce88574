/*
 * Exercises the side-effect search screen through its page and its public members, with the
 * testing HTTP backend answering the suggestion requests. Navigations and alerts are written to
 * one shared steps array, so a test can compare everything an action caused, in order. Each test
 * starts from a page that is already rendered and stable. release then imitates typing, and settle
 * lets pending promises finish before the page is read.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { environment } from '../../../environments/environment';
import { recordNavigation } from '../../../testing/record-navigation';
import { AdService } from '../../services/ad.service';
import { LogService } from '../../services/log.service';
import { SideeffectPage } from './sideeffect.page';

/**
 * Ends at "term=" so that a test can name the typed text it expects, which matters when several
 * requests are open at once.
 */
const TERM_URL = `${environment.termServiceBase}/apps/drug-fda/api/good-rx/term.php?term=`;

describe('SideeffectPage', () => {
  let fixture: ComponentFixture<SideeffectPage>;
  let page: SideeffectPage;
  let http: HttpTestingController;
  const steps: string[] = [];
  const ads = { loadInterstitial: vi.fn(async () => undefined) };
  const alerts = {
    create: vi.fn(async (options: { header: string; message: string }) => {
      // Recorded when the alert is created, with header and message in one string, so the steps
      // show both the text and the number of alerts.
      steps.push(`alert ${options.header}: ${options.message}`);
      // onDidDismiss never resolves, so an alert stays open for the rest of the test.
      return { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) };
    }),
  };
  const log = { error: vi.fn(), info: vi.fn() };

  beforeEach(async () => {
    // Emptied in place, because the alert double and the navigation recorder go on writing to this
    // same array.
    steps.length = 0;
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AdService, useValue: ads },
        { provide: AlertController, useValue: alerts },
        { provide: LogService, useValue: log },
      ],
    });
    recordNavigation(steps);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SideeffectPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  const element = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...element().querySelectorAll(selector)].map((node) => node.textContent?.trim() ?? '');

  async function settle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Assigning value from code fires no input event, so the signal is set by hand as well. The
  // keyup is what prompts the lookup; its key is "a" whatever the text.
  async function release(text: string): Promise<void> {
    const input = element().querySelector('app-suggestion-field .field-input') as HTMLInputElement;
    input.value = text;
    page.drugname.set(text);
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true }));
    await settle();
  }

  it('asks for an interstitial to be loaded when created, and lists the thirty names in order', () => {
    expect(ads.loadInterstitial).toHaveBeenCalledTimes(1);
    const names = texts('.popular-name');
    // Pins the count and the two names at each end of the list.
    expect([names.length, names[0], names[1], names[28], names[29]]).toEqual([
      30,
      'Adderall',
      'Amlodipine',
      'Xanax',
      'Zoloft',
    ]);
  });

  // "Xa" has two characters and sends nothing; "Xan" has three and is the first text to be sent.
  it('sends the text from the third character on, and lists the latest answer only', async () => {
    await release('Xa');
    http.expectNone(() => true);
    await release('Xan');
    await release('Xana');
    http.expectOne(TERM_URL + 'Xana').flush({ results: [{ display: 'Xanax', slug: 'xanax' }] });
    await settle();
    // The older request is answered last, and its row must not replace "Xanax". It also has to be
    // still running, since flushing a cancelled request throws.
    http.expectOne(TERM_URL + 'Xan').flush({ results: [{ display: 'Older', slug: 'older' }] });
    await settle();
    expect(texts('.suggestion-row')).toEqual(['Xanax']);
    expect(page.sugestivedata()).toEqual([{ displayname: 'Xanax', slugname: 'xanax' }]);
  });

  // The entry shown as exactly "COVID-19" is removed, while "COVID-19 Vaccine" stays. If that
  // removal leaves nothing, the answer is still rows with an empty list; none is for an answer
  // that had no results to begin with.
  it.each([
    [
      'suggestions without the exact "COVID-19"',
      {
        results: [
          { display: 'COVID-19', slug: 'covid-19' },
          { display: 'COVID-19 Vaccine', slug: 'covid-19-vaccine' },
        ],
      },
      { kind: 'rows', rows: [{ label: 'COVID-19 Vaccine', value: 'covid-19-vaccine' }] },
    ],
    [
      'only "COVID-19": an empty list',
      { results: [{ display: 'COVID-19', slug: 'covid-19' }] },
      { kind: 'rows', rows: [] },
    ],
    ['no results', { results: [] }, { kind: 'none' }],
    ['an unreadable answer', { results: 'x' }, { kind: 'failed' }],
  ])('answers the field with %s', async (_case, body, expected) => {
    const result = page.drugsuggastive('cov');
    http.expectOne(TERM_URL + 'cov').flush(body);
    expect(await result).toEqual(expected);
  });

  it('opens a suggestion by its slug and a popular name as shown, emptying the field', async () => {
    await release('Nocturel E');
    http
      .expectOne(() => true)
      .flush({ results: [{ display: 'Nocturel Extended Release', slug: 'nocturel-extended-release' }] });
    await settle();
    (element().querySelector('.suggestion-row') as HTMLElement).click();
    expect(page.drugname()).toBe('');
    // The field is already empty after the suggestion was opened, so it is filled again to show
    // that a popular name empties it too.
    page.drugname.set('typed');
    [...element().querySelectorAll<HTMLElement>('.popular-name')]
      .find((b) => b.textContent?.trim() === 'Xanax')
      ?.click();
    expect(page.drugname()).toBe('');
    // The suggestion travels as its slug, the popular name as its visible text, capital letter
    // included.
    expect(steps).toEqual(['navigate sideeffectdetails/nocturel-extended-release', 'navigate sideeffectdetails/Xanax']);
  });

  // Three spaces count as a name and are passed on untrimmed; only an empty string or undefined
  // brings up the alert. Unlike opening a suggestion, a search leaves the field as it was.
  it.each([
    ['a name with spaces', ' aspirin low dose ', ['navigate sideeffectdetails/ aspirin low dose ']],
    ['only spaces', '   ', ['navigate sideeffectdetails/   ']],
    ['an empty field', '', ['alert Alert: Please enter a drug name']],
    ['an untouched field', undefined, ['alert Alert: Please enter a drug name']],
  ])('searches %s exactly as typed, keeping the text', (_case, typed, expected) => {
    page.drugname.set(typed);
    page.searchsubmit();
    expect(steps).toEqual(expected);
    expect(page.drugname()).toBe(typed);
  });

  it('opens one alert for repeated taps on "Search" with an empty field', async () => {
    // Both calls run before anything is awaited, so the second arrives while the first alert is
    // still being created. settle then gives a second alert time to show up in the steps if there
    // were one.
    page.searchsubmit();
    page.searchsubmit();
    await settle();
    expect(steps).toEqual(['alert Alert: Please enter a drug name']);
  });
});
