import { LiveAnnouncer } from '@angular/cdk/a11y';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { recordNavigation } from '../../../testing/record-navigation';
import { AdService } from '../../services/ad.service';
import { PillBackendService, PillPageAnswer } from '../services/pill-backend.service';
import { HandoffStoreService } from '../../services/handoff-store.service';
import { PillListChoice } from '../../services/handoff-values';
import { LogService } from '../../services/log.service';
import { PAGE_DELAY_MS, PilllistPage } from './pilllist.page';

const card = (id: string) => ({ id, name: `Pill ${id}` }) as PillListChoice;
const cards = (count: number, from = 1): PillPageAnswer => ({
  kind: 'cards',
  cards: Array.from({ length: count }, (_, i) => card(String(from + i))),
  records: count,
});

describe('PilllistPage', () => {
  const steps: string[] = [];
  const answers: PillPageAnswer[] = [];
  const criteria = [{ imprint: '', color: 'white', name: 'amlodipine' }];
  const store = {
    read: vi.fn(async (key: string) => (steps.push(`read ${key}`), criteria)),
    write: vi.fn(async (key: string) => void steps.push(`write ${key}`)),
  };
  const pills = {
    pillPage: vi.fn(async (_criteria: unknown, page: number) => {
      steps.push(`page ${page}`);
      return answers.shift() ?? cards(0);
    }),
  };
  const ads = { showInterstitialIfReady: vi.fn(async () => void steps.push('interstitial')) };
  const log = { error: vi.fn(), info: vi.fn() };
  let page: PilllistPage;

  beforeEach(() => {
    vi.useFakeTimers();
    steps.length = 0;
    answers.length = 0;
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: HandoffStoreService, useValue: store },
        { provide: PillBackendService, useValue: pills },
        { provide: AdService, useValue: ads },
        { provide: LogService, useValue: log },
        { provide: ModalController, useValue: {} },
        { provide: LiveAnnouncer, useValue: { announce: async () => undefined } },
      ],
    });
    recordNavigation(steps);
    page = TestBed.runInInjectionContext(() => new PilllistPage());
  });

  afterEach(() => vi.useRealTimers());

  async function loadFirstPage(answer: PillPageAnswer): Promise<void> {
    answers.push(answer);
    const loaded = page.pilllistload();
    await vi.advanceTimersByTimeAsync(PAGE_DELAY_MS);
    await loaded;
  }

  async function scrollToEnd(answer: PillPageAnswer): Promise<ReturnType<typeof vi.fn>> {
    answers.push(answer);
    const complete = vi.fn(async () => void steps.push('spinner ends'));
    const more = page.loadMore({ target: { complete } } as unknown as Event);
    await vi.advanceTimersByTimeAsync(PAGE_DELAY_MS);
    await more;
    return complete;
  }

  it('waits before reading the search, and reads it again for every page', async () => {
    answers.push(cards(12));
    const loaded = page.pilllistload();
    await vi.advanceTimersByTimeAsync(PAGE_DELAY_MS - 1);
    expect(steps).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await loaded;
    await scrollToEnd(cards(12, 13));
    expect(steps).toEqual([
      'read pillsearchdata',
      'page 1',
      'interstitial',
      'read pillsearchdata',
      'page 2',
      'interstitial',
      'spinner ends',
    ]);
    expect(pills.pillPage).toHaveBeenCalledWith(criteria[0], 2);
    expect(page.insertpilllisytdata().map((c) => c.id)).toEqual(Array.from({ length: 24 }, (_, i) => String(i + 1)));
  });

  it('shows "No results found" under the cards when a later page is empty, and asks on for the next one', async () => {
    await loadFirstPage(cards(12));
    await scrollToEnd(cards(0));
    expect(page.insertpilllisytdata()).toHaveLength(12);
    expect(page.noResultsShown()).toBe(true);
    expect(page.failureShown()).toBe(false);
    await scrollToEnd(cards(0));
    expect(pills.pillPage).toHaveBeenLastCalledWith(criteria[0], 3);
  });

  it('a page of records that give no card (no name) still counts as results: an interstitial, no "No results found"', async () => {
    await loadFirstPage(cards(3));
    ads.showInterstitialIfReady.mockClear();
    await scrollToEnd({ kind: 'cards', cards: [], records: 2 });
    expect(page.insertpilllisytdata()).toHaveLength(3);
    expect(page.noResultsShown()).toBe(false);
    expect(ads.showInterstitialIfReady).toHaveBeenCalledTimes(1);
  });

  it('a first page whose records all lack a name offers the interstitial and says "No results found"', async () => {
    await loadFirstPage({ kind: 'cards', cards: [], records: 2 });
    expect(page.placeholdersShown()).toBe(false);
    expect(page.insertpilllisytdata()).toHaveLength(0);
    expect(page.noResultsShown()).toBe(true);
    expect(ads.showInterstitialIfReady).toHaveBeenCalledTimes(1);
  });

  it.each<[string, PillPageAnswer, boolean]>([
    ['failing', { kind: 'failed', error: new Error('down') }, true],
    ['refused', { kind: 'refused' }, false],
  ])('a first page %s shows "No results found" in place of the placeholders', async (_case, answer, failure) => {
    await loadFirstPage(answer);
    expect(page.placeholdersShown()).toBe(false);
    expect(page.noResultsShown()).toBe(true);
    expect(page.failureShown()).toBe(failure);
    expect(ads.showInterstitialIfReady).not.toHaveBeenCalled();
    expect(log.error).toHaveBeenCalled();
  });

  it('a later page failing only ends the spinner, and the next scroll asks for the page after it', async () => {
    await loadFirstPage(cards(12));
    const complete = await scrollToEnd({ kind: 'failed', error: new Error('down') });
    expect(complete).toHaveBeenCalled();
    expect(page.noResultsShown()).toBe(false);
    expect(page.insertpilllisytdata()).toHaveLength(12);
    await scrollToEnd(cards(3, 13));
    expect(pills.pillPage).toHaveBeenLastCalledWith(criteria[0], 3);
    expect(page.insertpilllisytdata()).toHaveLength(15);
  });

  it('a retry after a failed first page asks for page 1 again', async () => {
    await loadFirstPage({ kind: 'failed', error: new Error('down') });
    answers.push(cards(2));
    page.retry();
    expect(page.placeholdersShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(PAGE_DELAY_MS);
    expect(pills.pillPage).toHaveBeenLastCalledWith(criteria[0], 1);
    expect(page.insertpilllisytdata()).toHaveLength(2);
    expect(page.noResultsShown()).toBe(false);
  });

  it('hands a tapped card over only once it is stored, once per tap in flight', async () => {
    await loadFirstPage(cards(1));
    steps.length = 0;
    const first = page.pilldetailspage(card('1'));
    const second = page.pilldetailspage(card('1'));
    await Promise.all([first, second]);
    expect(store.write).toHaveBeenCalledWith('pilldetailsdata', card('1'));
    expect(steps).toEqual(['write pilldetailsdata', 'navigate pilldetails/ou']);
  });
});
