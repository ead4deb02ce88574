/*
 * Renders the interaction checker with a fake HTTP backend and fake alert, ad and log services.
 * Alerts and navigations go into one shared `steps` list, so a test can compare what happened, in
 * order. Tests of the field type through `release` and reply through `answer`; the tests of adding
 * call the page directly under fake timers, because the length of the pause is part of what they
 * check.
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
import { ADD_DELAY_MS, DruginteractionPagePage } from './druginteraction-page.page';

const SUGGEST_URL = `${environment.drugBackendBase}/app_service/interaction.php?autopopup=`;

/**
 * A backend answer with one `types` element; ids count up from 100, so the second name gets '101'.
 */
const references = (...names: string[]) => ({
  types: [{ references: names.map((text, index) => ({ id: String(100 + index), text })) }],
});

describe('DruginteractionPagePage', () => {
  let fixture: ComponentFixture<DruginteractionPagePage>;
  let page: DruginteractionPagePage;
  let http: HttpTestingController;
  const steps: string[] = [];
  const ads = { loadInterstitial: vi.fn(async () => undefined) };
  // `onDidDismiss` never settles, so an alert once opened counts as open for the rest of its test.
  const alerts = {
    create: vi.fn(async (options: { header: string; message: string }) => {
      steps.push(`alert ${options.header}: ${options.message}`);
      return { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) };
    }),
  };
  const log = { error: vi.fn(), info: vi.fn() };

  beforeEach(async () => {
    // Emptied in place, because the fake alert and the navigation recorder keep writing to this
    // same array. The mocks are shared between tests too, so their call counts are cleared next.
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
    fixture = TestBed.createComponent(DruginteractionPagePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
  });

  // Fails a test that leaves a request unanswered, so an unexpected look-up cannot go unnoticed.
  afterEach(() => http.verify());

  // A function rather than a constant, because each test gets a new fixture.
  const element = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...element().querySelectorAll(selector)].map((node) => node.textContent?.trim() ?? '');

  // The zero timeout lets waiting promise callbacks run before the view is rendered. It needs real
  // timers: under fake ones it would never return.
  async function settle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // No `input` event is sent, so the page's text is set by hand beside the element's own value;
  // the keyup is what makes the field look at it.
  async function release(text: string): Promise<void> {
    const input = element().querySelector('app-suggestion-field .field-input') as HTMLInputElement;
    input.value = text;
    page.drugname.set(text);
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true }));
    await settle();
  }

  // `expectOne` fails unless exactly one request for this URL is pending, so this also proves that
  // the text was sent.
  async function answer(text: string, body: object): Promise<void> {
    http.expectOne(SUGGEST_URL + encodeURIComponent(text)).flush(body);
    await settle();
    await settle();
  }

  it('asks for an interstitial to be loaded when created', () => {
    expect(ads.loadInterstitial).toHaveBeenCalledTimes(1);
  });

  it('sends the text exactly as typed from the second character, and lists the latest answer only', async () => {
    // One character is below the minimum of two, so no request of any kind may be pending.
    await release('F');
    http.expectNone(() => true);
    await release('Fl');
    await release('Fl ');
    // The newer request is answered first and the older one after it, so the late answer for 'Fl'
    // must not replace the rows. The trailing space is kept and travels as %20.
    http.expectOne(SUGGEST_URL + 'Fl%20').flush(references('Fluoxetine', 'Fluvoxamine'));
    await settle();
    await answer('Fl', references('Older'));
    expect(texts('.suggestion-row')).toEqual(['Fluoxetine', 'Fluvoxamine']);
    // The rows carry label and value; the page turns them back into name and id when the field
    // lists them.
    expect(page.autopopupinsert()).toEqual([
      { id: '100', name: 'Fluoxetine' },
      { id: '101', name: 'Fluvoxamine' },
    ]);
  });

  // An element with no references still counts as an answer and gives an empty row list, while a
  // missing or unreadable element gives `none`.
  it.each([
    ['suggestions', references('Fluoxetine'), { kind: 'rows', rows: [{ label: 'Fluoxetine', value: '100' }] }],
    ['one types element without references', { types: [{ references: [] }] }, { kind: 'rows', rows: [] }],
    ['no types element', { types: [] }, { kind: 'none' }],
    ['an unreadable answer', { types: 'x' }, { kind: 'none' }],
  ])('answers the field with %s', async (_case, body, expected) => {
    // Called without the field, and not awaited yet: the result can settle only after the request
    // below is flushed.
    const result = page.druginteractionsugesation('Fl');
    http.expectOne(SUGGEST_URL + 'Fl').flush(body);
    expect(await result).toEqual(expected);
  });

  it('answers a failed request with a failure, and logs it', async () => {
    const result = page.druginteractionsugesation('Fl');
    http.expectOne(SUGGEST_URL + 'Fl').flush('down', { status: 503, statusText: 'Unavailable' });
    // The promise resolves with a failure instead of rejecting, so the field needs no catch of its
    // own.
    expect(await result).toEqual({ kind: 'failed' });
    expect(log.error).toHaveBeenCalled();
  });

  describe('adding', () => {
    // Runs after the outer `beforeEach`, so the page is created and settled on real timers. They
    // are restored afterwards because `settle` in later tests depends on them.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const fluoxetine = { label: 'Fluoxetine', value: '342955' };
    const phenelzine = { label: 'Phenelzine', value: '342951' };

    it('adds to an empty list at once and empties the field', async () => {
      page.drugname.set('Fluox');
      // Not awaited on purpose: the checks straight after it hold only if an empty list takes the
      // drug before any pause.
      void page.adddruginteraction(fluoxetine);
      expect(page.drugname()).toBe('');
      expect(page.addindrugname()).toEqual([{ tabname: 'Fluoxetine', id: '342955' }]);
    });

    it('appends a new drug to a non-empty list only after the pause', async () => {
      await page.adddruginteraction(fluoxetine);
      void page.adddruginteraction(phenelzine);
      // Stops at 99 of the 100 ms, where the list must still hold one drug; the last millisecond
      // lets the second in.
      await vi.advanceTimersByTimeAsync(ADD_DELAY_MS - 1);
      expect(page.addindrugname()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.addindrugname().map((drug) => drug.tabname)).toEqual(['Fluoxetine', 'Phenelzine']);
      expect(steps).toEqual([]);
    });

    it('refuses a drug already listed with an alert after the pause, the list unchanged', async () => {
      await page.adddruginteraction(fluoxetine);
      // The label differs but the id is the same, and it is the id that decides what counts as a
      // duplicate.
      void page.adddruginteraction({ label: 'Fluoxetine HCl', value: '342955' });
      await vi.advanceTimersByTimeAsync(ADD_DELAY_MS - 1);
      expect(steps).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(steps).toEqual(['alert Alert: You have already added.']);
      expect(page.addindrugname()).toEqual([{ tabname: 'Fluoxetine', id: '342955' }]);
    });

    it('adds a drug picked just before leaving the checker, but opens its alert on no other screen', async () => {
      await page.adddruginteraction(fluoxetine);
      void page.adddruginteraction(fluoxetine);
      void page.adddruginteraction(phenelzine);
      // Leaving does not cancel the pause already running: the page looks at whether it is on
      // screen only before an alert, so phenelzine is still added.
      page.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(ADD_DELAY_MS);
      expect(steps).toEqual([]);
      expect(page.addindrugname().map((drug) => drug.id)).toEqual(['342955', '342951']);
    });

    it.each([
      ['into an empty list', []],
      ['into a list, during the pause', [fluoxetine]],
    ])('takes repeated taps on the row just picked %s as one pick: one entry, no alert', async (_case, before) => {
      for (const drug of before) await page.adddruginteraction(drug);
      // One copy is used for all three calls, because a repeated tap is recognised by the row
      // object itself and not by its id.
      const row = { ...phenelzine };
      void page.adddruginteraction(row);
      void page.adddruginteraction(row);
      void page.adddruginteraction(row);
      await vi.advanceTimersByTimeAsync(ADD_DELAY_MS);
      expect(page.addindrugname().map((drug) => drug.id)).toEqual([...before.map((drug) => drug.value), '342951']);
      expect(steps).toEqual([]);
    });

    it('refuses the same drug picked anew from a later list, with one alert however often it is tapped', async () => {
      await page.adddruginteraction(fluoxetine);
      void page.adddruginteraction(phenelzine);
      await vi.advanceTimersByTimeAsync(ADD_DELAY_MS);
      // New objects with the same id are new picks, so both get past the repeated-tap check and
      // are refused as duplicates after the pause.
      const again = { ...phenelzine };
      void page.adddruginteraction(again);
      void page.adddruginteraction({ ...phenelzine });
      await vi.advanceTimersByTimeAsync(ADD_DELAY_MS);
      expect(page.addindrugname().map((drug) => drug.id)).toEqual(['342955', '342951']);
      expect(steps).toEqual(['alert Alert: You have already added.']);
    });
  });

  it('removes only the first drug with the id, and shows the empty text once none is left', async () => {
    page.addindrugname.set([
      { tabname: 'A', id: '1' },
      { tabname: 'B', id: '2' },
      { tabname: 'A again', id: '1' },
    ]);
    // With ids 1, 2, 1 only the entry at index 0 goes; the later one with the same id stays until
    // it is removed in its turn.
    page.removedrugname('1');
    expect(page.addindrugname().map((drug) => drug.tabname)).toEqual(['B', 'A again']);

    page.removedrugname('2');
    page.removedrugname('1');
    fixture.detectChanges();
    expect(texts('.chosen-drugs .empty-text')).toEqual(['Add two or more drugs to get started.']);
  });

  it.each([
    [
      'three drugs in list order',
      ['342955', '342101', '342182'],
      ['navigate druginteractiondetails/342955,342101,342182'],
    ],
    ['two drugs', ['342955', '342951'], ['navigate druginteractiondetails/342955,342951']],
    [
      'one drug: the checker says so and stays',
      ['342955'],
      ['alert Alert: Add two or more drugs to check for interactions.'],
    ],
    ['no drug: the checker says so and stays', [], ['alert Alert: Add two or more drugs to check for interactions.']],
  ])('checks %s', async (_case, ids, expected) => {
    page.addindrugname.set(ids.map((id) => ({ tabname: `drug ${id}`, id })));
    page.getinteractionid();
    // The alert opens asynchronously, so `steps` is complete only after this wait.
    await settle();
    expect(steps).toEqual(expected);
    // A check reads the list without changing it, so the user comes back to the same drugs.
    expect(page.addindrugname().map((drug) => drug.id)).toEqual(ids);
  });

  it('opens a ready-made pair with its ids, leaving the collected drugs alone', async () => {
    page.addindrugname.set([{ tabname: 'Aspirin', id: '342101' }]);
    const pairs = [...element().querySelectorAll<HTMLButtonElement>('.top-pair')];
    // Found by its text, not its position. If no button matched, nothing would be clicked and the
    // comparison of `steps` would fail.
    pairs.find((button) => button.textContent?.trim() === 'Sildenafil + Isosorbide Mononitrate')?.click();
    pairs.at(-1)?.click();
    expect(steps).toEqual([
      'navigate druginteractiondetails/342834,342275',
      'navigate druginteractiondetails/343124,343412',
    ]);
    expect(page.addindrugname()).toEqual([{ tabname: 'Aspirin', id: '342101' }]);
  });
});
