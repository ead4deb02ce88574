/*
 * Drives the pill list page as a bare class, with no template rendered, through first load,
 * scrolling, failure, retry and the hand-over of a tapped card. Tests queue page outcomes in
 * `answers`; the fake backend takes them off in order, and the fakes log their calls in `steps`,
 * so one array shows the order across services. The clock is fake, so a page request finishes only
 * once a test moves time on by PAGE_DELAY_MS, which the two helpers do for the first page and for
 * a scroll to the end.
 */
import { LiveAnnouncer } from '@angular/cdk/a11y';
import { Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { recordNavigation } from '../../../testing/record-navigation';
import { AdService } from '../../services/ad.service';
import { HandoffStoreService } from '../../services/handoff-store.service';
import { PillListChoice } from '../../services/handoff-values';
import { LogService } from '../../services/log.service';
import { AnswerState, Outcome } from '../../shared/answer-state/answer-state';
import { PillBackendService, PillPage } from '../services/pill-backend.service';
import { PAGE_DELAY_MS, PilllistPage } from './pilllist.page';

type PageOutcome = Outcome<PillPage>;

const card = (id: string) => ({ id, name: `Pill ${id}` }) as PillListChoice;
/**
 * A page whose ids run on from `from`, with as many records as cards: cards(8, 13) holds ids 13 to
 * 20 and 8 records. Tests where records give no card build their outcome by hand.
 */
const cards = (count: number, from = 1): PageOutcome => ({
  kind: 'answer',
  value: { cards: Array.from({ length: count }, (_, i) => card(String(from + i))), records: count },
});
const failed: PageOutcome = { kind: 'failure', error: new Error('down') };

/** What the template reads of the page. */
interface ScreenState {
  nextPage: AnswerState<PillPage>;
  loadMoreDisabled: Signal<boolean>;
  noCards: Signal<boolean>;
}

describe('PilllistPage', () => {
  const steps: string[] = [];
  const answers: PageOutcome[] = [];
  const criteria = [{ imprint: '', color: 'white', name: 'amlodipine' }];
  const store = {
    read: vi.fn(async (key: string) => (steps.push(`read ${key}`), criteria)),
    write: vi.fn(async (key: string) => void steps.push(`write ${key}`)),
  };
  const pills = {
    pillPage: vi.fn(async (_criteria: unknown, page: number) => {
      steps.push(`page ${page}`);
      // With nothing queued the answer is a miss, which the page takes as the end of the list.
      return answers.shift() ?? ({ kind: 'miss' } as PageOutcome);
    }),
  };
  const ads = { showInterstitialIfReady: vi.fn(async () => void steps.push('interstitial')) };
  const log = { error: vi.fn(), info: vi.fn() };
  let page: PilllistPage;
  // The template's members are protected, so the tests reach them through a cast.
  const screen = () => page as unknown as ScreenState;

  beforeEach(() => {
    vi.useFakeTimers();
    // Emptied in place, because the fakes above hold on to these same arrays.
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
    // Creating the class by hand does not run ngOnInit, so no page is asked for until a test does
    // it.
    page = TestBed.runInInjectionContext(() => new PilllistPage());
  });

  afterEach(() => vi.useRealTimers());

  async function loadFirstPage(answer: PageOutcome): Promise<void> {
    answers.push(answer);
    // Not awaited yet: the load sits behind the page's timer, and awaiting it before the clock
    // moves would hang.
    const loaded = page.pilllistload();
    await vi.advanceTimersByTimeAsync(PAGE_DELAY_MS);
    await loaded;
  }

  // Without an answer this stands for a scroll that should send nothing; the returned spy tells
  // whether the scroll event was completed all the same.
  async function scrollToEnd(answer?: PageOutcome): Promise<ReturnType<typeof vi.fn>> {
    if (answer) answers.push(answer);
    const complete = vi.fn(async () => void steps.push('spinner ends'));
    const more = page.loadMore({ target: { complete } } as unknown as Event);
    await vi.advanceTimersByTimeAsync(PAGE_DELAY_MS);
    await more;
    return complete;
  }

  it('waits before reading the search, and reads it again for every page', async () => {
    answers.push(cards(12));
    const loaded = page.pilllistload();
    // One millisecond short of the pause, not even the stored search has been read.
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

  // Both cases end the list by different routes: a miss sets the end directly, while 8 records
  // fall short of a full page of 12. The second is still an answer, so `missed` stays false.
  it.each([
    ['an empty page', { kind: 'miss' } as PageOutcome, true],
    ['a page with fewer records than a page holds', cards(8, 13), false],
  ])('after %s nothing more is asked for', async (_case, last, noResults) => {
    await loadFirstPage(cards(12));
    await scrollToEnd(last);
    expect(screen().nextPage.missed()).toBe(noResults);
    expect(screen().nextPage.failure()).toBeUndefined();
    expect(screen().loadMoreDisabled()).toBe(true);
    // The scroll is completed although no request goes out; otherwise the spinner would keep
    // running. The backend count stays at 2, for pages 1 and 2.
    const complete = await scrollToEnd();
    expect(complete).toHaveBeenCalled();
    expect(pills.pillPage).toHaveBeenCalledTimes(2);
  });

  it('a page of records that give no card (no name) still counts as results: an interstitial, no "No results found"', async () => {
    await loadFirstPage(cards(12));
    // Forgets the first page's interstitial, so the single call counted below belongs to the page
    // without cards.
    ads.showInterstitialIfReady.mockClear();
    await scrollToEnd({ kind: 'answer', value: { cards: [], records: 12 } });
    expect(page.insertpilllisytdata()).toHaveLength(12);
    expect(screen().noCards()).toBe(false);
    expect(screen().nextPage.missed()).toBe(false);
    expect(ads.showInterstitialIfReady).toHaveBeenCalledTimes(1);
  });

  it('a first page whose records all lack a name offers the interstitial and says "No results found"', async () => {
    // The page counts as loaded because records came, which ends the placeholders; with no card in
    // the list, `noCards` turns true.
    await loadFirstPage({ kind: 'answer', value: { cards: [], records: 2 } });
    expect(page.placeholdersShown()).toBe(false);
    expect(page.insertpilllisytdata()).toHaveLength(0);
    expect(screen().noCards()).toBe(true);
    expect(ads.showInterstitialIfReady).toHaveBeenCalledTimes(1);
  });

  // No page was loaded in either case, so the placeholders go away just because the request is no
  // longer running.
  it.each<[string, PageOutcome, 'miss' | 'failure']>([
    ['failing', failed, 'failure'],
    ['empty', { kind: 'miss' }, 'miss'],
  ])('a first page %s ends the placeholders with its own state', async (_case, answer, phase) => {
    await loadFirstPage(answer);
    expect(page.placeholdersShown()).toBe(false);
    expect(screen().nextPage.phase()).toBe(phase);
    expect(ads.showInterstitialIfReady).not.toHaveBeenCalled();
    expect(log.error).toHaveBeenCalledTimes(phase === 'failure' ? 1 : 0);
  });

  it('a later page failing waits at the end of the list: later pages wait, "Try again" asks for the same page', async () => {
    await loadFirstPage(cards(12));
    const complete = await scrollToEnd(failed);
    expect(complete).toHaveBeenCalled();
    expect(screen().nextPage.failure()).toBe('unreadable');
    expect(page.insertpilllisytdata()).toHaveLength(12);
    expect(screen().loadMoreDisabled()).toBe(true);
    // Nothing is queued here: the failure disables loading more, so the count must stay at 2.
    await scrollToEnd();
    expect(pills.pillPage).toHaveBeenCalledTimes(2);

    answers.push(cards(12, 13));
    // `retry` returns no promise, so moving the clock is what carries the request through. The
    // failed page did not raise the number of loaded pages, so 1 + 1 asks for page 2 again.
    page.retry();
    await vi.advanceTimersByTimeAsync(PAGE_DELAY_MS);
    expect(pills.pillPage).toHaveBeenLastCalledWith(criteria[0], 2);
    expect(page.insertpilllisytdata()).toHaveLength(24);
    expect(screen().loadMoreDisabled()).toBe(false);
    // Three records after 24 cards give ids 25 to 27, and the page number moves on to 3 now that
    // page 2 has come.
    await scrollToEnd(cards(3, 25));
    expect(pills.pillPage).toHaveBeenLastCalledWith(criteria[0], 3);
    expect(page.insertpilllisytdata().map((c) => c.id)).toEqual(Array.from({ length: 27 }, (_, i) => String(i + 1)));
  });

  it('a retry after a failed first page asks for page 1 again behind the placeholders', async () => {
    await loadFirstPage(failed);
    answers.push(cards(2));
    page.retry();
    // True at once, before the clock moves: the request is running and no page has been loaded.
    expect(page.placeholdersShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(PAGE_DELAY_MS);
    expect(pills.pillPage).toHaveBeenLastCalledWith(criteria[0], 1);
    expect(page.insertpilllisytdata()).toHaveLength(2);
    expect(screen().nextPage.failure()).toBeUndefined();
  });

  it('hands a tapped card over only once it is stored, once per tap in flight', async () => {
    await loadFirstPage(cards(1));
    steps.length = 0;
    // Both taps start before either is awaited. The first marks the hand-off busy right away, so
    // the second returns without writing or navigating.
    const first = page.pilldetailspage(card('1'));
    const second = page.pilldetailspage(card('1'));
    await Promise.all([first, second]);
    expect(store.write).toHaveBeenCalledWith('pilldetailsdata', card('1'));
    expect(steps).toEqual(['write pilldetailsdata', 'navigate pilldetails/ou']);
  });
});
