import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { environment } from '../../../environments/environment';
import { AdService } from '../../services/ad.service';
import { BookmarkDatabaseService } from '../../services/bookmark-database.service';
import { HandoffStoreService } from '../../services/handoff-store.service';
import { LogService } from '../../services/log.service';
import { PilldetailsPage } from './pilldetails.page';
import { tabKeyTarget } from './tab-key-target';

const LABEL_URL = `${environment.openFdaBase}/drug/label.json?api_key=${environment.openFdaKey}&search=openfda.brand_name%3A`;

const fullLabel = {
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

describe('PilldetailsPage', () => {
  let fixture: ComponentFixture<PilldetailsPage>;
  let page: PilldetailsPage;
  let http: HttpTestingController;
  let stored: unknown;
  const ads = { showInterstitialIfReady: vi.fn(async () => undefined) };
  const bookmarks = {
    list: vi.fn(async (): Promise<unknown> => ({ kind: 'ok', rows: [] })),
    add: vi.fn(async (): Promise<unknown> => ({ kind: 'ok' })),
  };
  const log = { error: vi.fn(), info: vi.fn() };
  const toast = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const toasts = { create: vi.fn(async () => toast) };

  async function open(pagename: string, value: unknown): Promise<void> {
    stored = value;
    fixture = TestBed.createComponent(PilldetailsPage);
    fixture.componentRef.setInput('pagename', pagename);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
  }

  async function answer(name: string, body: object, status = 200): Promise<void> {
    await vi.advanceTimersByTimeAsync(800);
    http.expectOne(LABEL_URL + encodeURIComponent(name)).flush(body, { status, statusText: 'x' });
    await vi.advanceTimersByTimeAsync(0);
    await fixture.whenStable();
  }

  const text = (selector: string) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector)).map((e) => e.textContent?.trim());
  const loadingShown = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.loading-overlay') !== null;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: HandoffStoreService,
          useValue: { open: async () => undefined, read: async () => stored },
        },
        { provide: AdService, useValue: ads },
        { provide: BookmarkDatabaseService, useValue: bookmarks },
        { provide: LogService, useValue: log },
        { provide: ToastController, useValue: toasts },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it('asks for the label only 800 ms after reading the choice, showing the loading indicator meanwhile', async () => {
    await open('homepage', [{ name: 'nocturel' }]);
    expect(loadingShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(799);
    http.expectNone(() => true);
    await answer('nocturel', fullLabel);
    expect(loadingShown()).toBe(false);
    expect(page.drugname()).toBe('nocturel');
  });

  it('shows the label with title-cased brand, its tabs, the interstitial and the saved state', async () => {
    bookmarks.list.mockResolvedValueOnce({ kind: 'ok', rows: [{ rowid: '61857-210,61857-215' }] });
    await open('bookmark', {
      id: 'x',
      searchterm: 'Nocturel',
      name: 'Nocturel',
      displayname: 'Nocturel',
      genaricname: '',
    });
    await answer('Nocturel', fullLabel);
    fixture.detectChanges();

    expect(text('ion-title')).toEqual(['Nocturel,Nocturel Extended Release']);
    expect(text('.summary dt')).toEqual(['Brand:', 'Generic:', 'Manufacturer:', 'Type:']);
    expect(text('.summary dd')[0]).toBe('Nocturel,Nocturel Extended Release');
    expect(text('.summary div')[0]).toBe('Brand: Nocturel,Nocturel Extended Release');
    expect(text('[role=tab]')).toEqual(['Overview', 'Uses', 'Warnings', 'Dosage', 'Interactions', 'More']);
    expect(text('[role=tabpanel]:not([hidden]) .label-section h3')).toEqual([
      'What is NOCTUREL,Nocturel extended release?',
    ]);
    expect(page.selectedItem()).toBe(1);
    expect(ads.showInterstitialIfReady).toHaveBeenCalledTimes(1);
    expect(text('.no-results')).toEqual([]);
    expect(page.savedShown()).toBe(true);
  });

  it('renders section markup after sanitising it', async () => {
    await open('homepage', [{ name: 'nocturel' }]);
    await answer('nocturel', fullLabel);
    page.activetab(2);
    fixture.detectChanges();
    const warnings = (fixture.nativeElement as HTMLElement).querySelector('[role=tabpanel]:not([hidden]) .label-text')!;
    expect(warnings.querySelector('b')?.textContent).toBe('bold');
    expect(warnings.innerHTML).not.toMatch(/onerror|<script/);
  });

  it('puts the panels of the other tabs in the page while idle, hidden, so that a switch only shows one', async () => {
    await open('homepage', [{ name: 'nocturel' }]);
    await answer('nocturel', fullLabel);
    fixture.detectChanges();
    const panels = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('[role=tabpanel]')];
    expect(panels()).toHaveLength(1);

    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(panels()).toHaveLength(6);
    });
    expect(panels().map((panel) => panel.hidden)).toEqual([false, true, true, true, true, true]);
    const dosage = panels()[3];
    page.activetab(3);
    fixture.detectChanges();
    expect(panels()[3]).toBe(dosage);
    expect(panels().map((panel) => panel.hidden)).toEqual([true, true, true, false, true, true]);
  });

  it('opens on "More" without "Overview" or "Interactions" when the label lacks those sections', async () => {
    await open('pageimprint', { name: 'Aspirin' });
    await answer('Aspirin', { results: [{ openfda: { brand_name: ['Aspirin'] }, purpose: ['Pain'] }] });
    fixture.detectChanges();
    expect(page.selectedItem()).toBe(5);
    expect(text('[role=tab]')).toEqual(['Uses', 'Warnings', 'Dosage', 'More']);
    expect(text('[role=tabpanel]:not([hidden]) .label-section h3')).toEqual([]);
  });

  it('searches a pill list name by its first word in capitals', async () => {
    await open('ou', { name: '24 HR Cetirizine Hydrochloride 10 MG' });
    await answer('CETIRIZINE', { results: [{ openfda: {} }] });
    expect(page.drugname()).toBe('CETIRIZINE');
  });

  const COULD_NOT_ANSWER = 'The service could not answer. Try again later.';
  it.each([
    ['a search that matches nothing', { error: { code: 'NOT_FOUND', message: 'No matches found!' } }, 404, undefined],
    ['a name the service refused', { error: { code: 'BAD_REQUEST' } }, 400, undefined],
    ['an empty results list', { results: [] }, 200, undefined],
    ['an error status', { error: { code: 'SERVER_ERROR' } }, 500, COULD_NOT_ANSWER],
    ['too many requests', { error: { code: 'OVER_RATE_LIMIT' } }, 429, COULD_NOT_ANSWER],
    ['an answer without results', { meta: {} }, 200, COULD_NOT_ANSWER],
    ['a null answer', null, 200, COULD_NOT_ANSWER],
  ])(
    'on %s shows its failure in place of "No results found", or that text alone',
    async (_case, body, status, failure) => {
      await open('homepage', [{ name: 'zzz' }]);
      await answer('zzz', body as object, status);
      fixture.detectChanges();
      expect(loadingShown()).toBe(false);
      expect(page.detailsdata()).toBeUndefined();
      expect(text('.no-results')).toEqual(failure ? [] : ['No results found']);
      expect(text('.service-failure-text')).toEqual(failure ? [failure] : []);
      expect(text('.service-failure-retry')).toEqual(failure ? ['Try again'] : []);
      expect(text('[role=status] .no-results, [role=status] .service-failure-text')).toHaveLength(1);
      expect(text('ion-title')).toEqual(['']);
      expect(ads.showInterstitialIfReady).not.toHaveBeenCalled();
      expect(log.error).toHaveBeenCalled();

      await page.saveData();
      expect(bookmarks.add).not.toHaveBeenCalled();
    },
  );

  it('says nothing came back when the request did not reach the service', async () => {
    await open('homepage', [{ name: 'zzz' }]);
    await vi.advanceTimersByTimeAsync(800);
    http.expectOne(LABEL_URL + 'zzz').error(new ProgressEvent('error'));
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(text('.service-failure-text')).toEqual(['Could not reach the service.']);
    expect(text('.no-results')).toEqual([]);
  });

  it.each(['', 'otherpage', 'Homepage'])(
    'sends nothing for the address form %j and says it names nothing',
    async (form) => {
      await open(form, [{ name: 'nocturel' }]);
      await vi.advanceTimersByTimeAsync(1000);
      fixture.detectChanges();
      http.expectNone(() => true);
      expect(text('.service-failure-text')).toEqual(['This address does not name anything to look up.']);
      expect(text('.service-failure-retry')).toEqual([]);
      expect(text('.no-results')).toEqual([]);
    },
  );

  it('bookmarks the product codes, the brand name twice and the generic name; absent ones as null', async () => {
    await open('homepage', [{ name: 'nocturel' }]);
    await answer('nocturel', fullLabel);
    expect(page.savedShown()).toBe(false);
    await page.saveData();
    expect(bookmarks.add).toHaveBeenCalledWith({
      rowid: '61857-210,61857-215',
      searchterm: 'NOCTUREL,Nocturel extended release',
      brandname: 'NOCTUREL,Nocturel extended release',
      genaricname: 'nocturel tartrate',
    });
    expect(page.savedShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Saved to My Meds' }));
    expect(toast.present).toHaveBeenCalledTimes(1);
  });

  it('keeps one control for both states, so the focus stays on it when the drug turns saved', async () => {
    await open('homepage', [{ name: 'nocturel' }]);
    await answer('nocturel', fullLabel);
    fixture.detectChanges();
    const control = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.bookmark-toggle')!;
    expect(control.getAttribute('aria-label')).toBe('Save to favorites');
    control.focus();
    control.click();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.bookmark-toggle')).toBe(control);
    expect(control.getAttribute('aria-label')).toBe('Saved to favorites');
    expect(document.activeElement).toBe(control);
    control.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(bookmarks.add).toHaveBeenCalledTimes(1);
  });

  it('keeps the outline icon when the bookmark cannot be stored, and binds absent fields as null', async () => {
    bookmarks.add.mockResolvedValueOnce({ kind: 'failed', error: new Error('disk full') });
    await open('homepage', [{ name: 'plain' }]);
    await answer('plain', { results: [{ openfda: { brand_name: ['Plain'] } }] });
    await page.saveData();
    expect(bookmarks.add).toHaveBeenCalledWith({
      rowid: null,
      searchterm: 'Plain',
      brandname: 'Plain',
      genaricname: null,
    });
    expect(page.savedShown()).toBe(false);
    expect(toasts.create).not.toHaveBeenCalled();
  });

  it('repeats a failed label request once per "Try again" tap and shows the label it brings', async () => {
    await open('homepage', [{ name: 'nocturel' }]);
    await answer('nocturel', { error: { code: 'SERVER_ERROR' } }, 500);
    fixture.detectChanges();
    const retry = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.service-failure-retry')!;
    retry.click();
    retry.click();
    expect(loadingShown()).toBe(true);
    expect(text('.service-failure-text')).toEqual([]);
    http.expectOne(LABEL_URL + 'nocturel').flush(fullLabel);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(text('.service-failure-text')).toEqual([]);
    expect(text('ion-title')).toEqual(['Nocturel,Nocturel Extended Release']);
    expect(ads.showInterstitialIfReady).toHaveBeenCalledTimes(1);
  });

  it('stores one bookmark for quick repeated taps and none for a drug already saved', async () => {
    let finishAdd: (outcome: unknown) => void = () => undefined;
    bookmarks.add.mockImplementationOnce(() => new Promise((resolve) => (finishAdd = resolve)));
    await open('homepage', [{ name: 'nocturel' }]);
    await answer('nocturel', fullLabel);
    const taps = [page.saveData(), page.saveData(), page.saveData()];
    await vi.advanceTimersByTimeAsync(0);
    finishAdd({ kind: 'ok' });
    await Promise.all(taps);
    await page.saveData();
    expect(bookmarks.add).toHaveBeenCalledTimes(1);
    expect(page.savedShown()).toBe(true);
  });

  it('stores nothing for a tap that comes while the saved look-up finds the drug already saved', async () => {
    let finishList: (outcome: unknown) => void = () => undefined;
    bookmarks.list.mockImplementationOnce(() => new Promise((resolve) => (finishList = resolve)));
    await open('homepage', [{ name: 'nocturel' }]);
    await answer('nocturel', fullLabel);
    const tap = page.saveData();
    finishList({ kind: 'ok', rows: [{ rowid: '61857-210,61857-215' }] });
    await tap;
    expect(bookmarks.add).not.toHaveBeenCalled();
    expect(page.savedShown()).toBe(true);
  });
});

describe('tabKeyTarget', () => {
  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowRight', 3, 0],
    ['ArrowLeft', 0, 3],
    ['ArrowLeft', 2, 1],
    ['Home', 2, 0],
    ['End', 1, 3],
    ['Enter', 1, undefined],
  ])('%s from tab %i of four leads to %s', (key, at, target) => {
    expect(tabKeyTarget(key, at, 4)).toBe(target);
  });
});
