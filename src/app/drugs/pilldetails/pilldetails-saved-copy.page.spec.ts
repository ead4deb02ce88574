/*
 * Covers both directions of the saved label copy: reading it when the label request fails, and
 * writing it when a bookmarked drug's label arrives or a drug is bookmarked here. The failure
 * tests share a helper that opens the screen from a bookmark and lets each test decide how the
 * request fails. That choice matters, because the copy replaces only a failure to reach the
 * service.
 */
import { TestRequest } from '@angular/common/http/testing';

import { detailsScreenUnderTest, fullLabel } from '../../../testing/details-screen-under-test';
import { PillLabelRecord } from './pill-label-record';
import { savedCopyLine } from './saved-copy-line';

const BOOKMARK = { id: '61857-210', searchterm: 'Kept', name: 'Kept', displayname: 'Kept', genaricname: '' };
const KEPT: PillLabelRecord = { id: '61857-210', name: 'KEPT', brand_name: 'KEPT', description: '<p>Kept text.</p>' };
/**
 * Months count from zero, so 2 is March; the time is local.
 */
const KEPT_ON = new Date(2026, 2, 14, 9, 30);

describe('PilldetailsPage saved label copy', () => {
  const screen = detailsScreenUnderTest();

  // Puts back the `navigator.onLine` getter that the first test spies on, so later tests do not
  // inherit it.
  afterEach(() => vi.restoreAllMocks());

  // The request goes out only after the 800 ms wait, so the time must pass before `expectOne` can
  // find it. The steps after the failure let the look-up of the copy finish and draw its result.
  async function openBookmarkAndFail(fail: (request: TestRequest) => void): Promise<void> {
    await screen.open('bookmark', BOOKMARK);
    await vi.advanceTimersByTimeAsync(800);
    fail(screen.http.expectOne(screen.labelUrl('Kept')));
    await vi.advanceTimersByTimeAsync(0);
    await screen.fixture.whenStable();
    screen.fixture.detectChanges();
  }

  // Both rows fail the request in the same way and differ only in what `navigator.onLine` reports;
  // the page falls back to the copy in either case.
  it.each([
    ['the service cannot be reached', true],
    ['the device is offline', false],
  ])('shows the bookmark’s saved copy with its date when %s', async (_case, online) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    screen.bookmarks.savedLabel.mockResolvedValueOnce({ label: KEPT, savedAt: KEPT_ON });
    await openBookmarkAndFail((request) => request.error(new ProgressEvent('error')));

    // The copy is asked for by the bookmark's id, while the label request used its name.
    expect(screen.bookmarks.savedLabel).toHaveBeenCalledWith('61857-210');
    expect(screen.text('.saved-copy-note')).toEqual([savedCopyLine(KEPT_ON)]);
    expect(savedCopyLine(KEPT_ON)).toMatch(/^Saved copy from .*2026.*\. Connect to see the latest label\.$/);
    expect(screen.text('ion-title')).toEqual(['Kept']);
    expect(screen.text('.service-failure-text')).toEqual([]);
    // The copy is what was kept: showing it never stores it again as a fresh one.
    expect(screen.bookmarks.keepLabel).not.toHaveBeenCalled();
  });

  it('shows the failure, not the copy, when the service answered with an error', async () => {
    // A copy is on hand here, so only the kind of failure keeps it from being shown.
    screen.bookmarks.savedLabel.mockResolvedValue({ label: KEPT, savedAt: KEPT_ON });
    await openBookmarkAndFail((request) => request.flush('down', { status: 500, statusText: 'x' }));
    expect(screen.text('.saved-copy-note')).toEqual([]);
    expect(screen.text('.service-failure-text')).toEqual(['The service could not answer. Try again later.']);
  });

  it('keeps a fresh label of a bookmarked drug as its copy, and the copy of a drug bookmarked here', async () => {
    // The row id must match the whole joined text of codes; one code alone would not count as
    // saved.
    screen.bookmarks.list.mockResolvedValueOnce({ kind: 'ok', rows: [{ rowid: '61857-210,61857-215' }] });
    await screen.open('homepage', [{ name: 'nocturel' }]);
    await screen.answer('nocturel', fullLabel);
    expect(screen.bookmarks.keepLabel).toHaveBeenCalledWith(
      '61857-210,61857-215',
      expect.objectContaining({ name: 'NOCTUREL,Nocturel extended release', warnings: expect.any(String) }),
      expect.any(Date),
    );
    expect(screen.text('.saved-copy-note')).toEqual([]);

    // Forgets the call made for the first drug, so the checks below concern only the second.
    screen.bookmarks.keepLabel.mockClear();
    await screen.open('homepage', [{ name: 'plain' }]);
    await screen.answer('plain', { results: [{ openfda: { brand_name: ['Plain'] } }] });
    // This label has no product codes, so the saved look-up finds no match and nothing is kept
    // until the drug is bookmarked.
    expect(screen.bookmarks.keepLabel).not.toHaveBeenCalled();
    await screen.page.saveData();
    expect(screen.bookmarks.keepLabel).toHaveBeenCalledWith(
      '',
      { name: 'Plain', brand_name: 'Plain' },
      expect.any(Date),
    );
  });
});
