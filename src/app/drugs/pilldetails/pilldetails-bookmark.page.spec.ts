/*
 * Checks what the bookmark control stores and shows, mostly by calling `saveData` on the page and
 * once by clicking the real button. Each test opens the screen with a chosen drug, answers the
 * label request, and only then taps, because a save without a record does nothing. The later tests
 * hold a database promise open by hand to place taps in the middle of a save or of the saved
 * look-up.
 */
import { detailsScreenUnderTest, fullLabel } from '../../../testing/details-screen-under-test';

describe('PilldetailsPage bookmark control', () => {
  const screen = detailsScreenUnderTest();

  it('bookmarks the product codes, the brand name twice and the generic name; absent ones as null', async () => {
    await screen.open('homepage', [{ name: 'nocturel' }]);
    await screen.answer('nocturel', fullLabel);
    expect(screen.page.savedShown()).toBe(false);
    await screen.page.saveData();
    // The stored brand is the label's own text, not the title-cased one that the screen displays.
    expect(screen.bookmarks.add).toHaveBeenCalledWith({
      rowid: '61857-210,61857-215',
      searchterm: 'NOCTUREL,Nocturel extended release',
      brandname: 'NOCTUREL,Nocturel extended release',
      genaricname: 'nocturel tartrate',
    });
    expect(screen.page.savedShown()).toBe(true);
    // `saveData` does not wait for the toast, so pending promises must run before the toast is
    // checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.toasts.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Saved to My Meds' }));
    expect(screen.toast.present).toHaveBeenCalledTimes(1);
  });

  it('keeps one control for both states, so the focus stays on it when the drug turns saved', async () => {
    await screen.open('homepage', [{ name: 'nocturel' }]);
    await screen.answer('nocturel', fullLabel);
    screen.fixture.detectChanges();
    const control = (screen.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.bookmark-toggle')!;
    expect(control.getAttribute('aria-label')).toBe('Save to favorites');
    control.focus();
    control.click();
    await vi.advanceTimersByTimeAsync(0);
    screen.fixture.detectChanges();
    // `toBe` compares the node itself: a template that swapped two buttons would fail here and
    // lose the focus.
    expect((screen.fixture.nativeElement as HTMLElement).querySelector('.bookmark-toggle')).toBe(control);
    expect(control.getAttribute('aria-label')).toBe('Saved to favorites');
    expect(document.activeElement).toBe(control);
    // A tap in the saved state goes to `allreadysave`, which does nothing, so the count of adds
    // stays at one.
    control.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.bookmarks.add).toHaveBeenCalledTimes(1);
  });

  it('keeps the outline icon when the bookmark cannot be stored, and binds absent fields as null', async () => {
    // The failure is a resolved outcome, not a rejection; `saveData` returns on it before it marks
    // the drug saved or shows the toast.
    screen.bookmarks.add.mockResolvedValueOnce({ kind: 'failed', error: new Error('disk full') });
    await screen.open('homepage', [{ name: 'plain' }]);
    await screen.answer('plain', { results: [{ openfda: { brand_name: ['Plain'] } }] });
    await screen.page.saveData();
    expect(screen.bookmarks.add).toHaveBeenCalledWith({
      rowid: null,
      searchterm: 'Plain',
      brandname: 'Plain',
      genaricname: null,
    });
    expect(screen.page.savedShown()).toBe(false);
    expect(screen.toasts.create).not.toHaveBeenCalled();
  });

  it('stores one bookmark for quick repeated taps and none for a drug already saved', async () => {
    // Will hold the resolver of the pending add; until `add` is called it is a placeholder that
    // does nothing.
    let finishAdd: (outcome: unknown) => void = () => undefined;
    screen.bookmarks.add.mockImplementationOnce(() => new Promise((resolve) => (finishAdd = resolve)));
    await screen.open('homepage', [{ name: 'nocturel' }]);
    await screen.answer('nocturel', fullLabel);
    // The first call sets `saving` before its first await, so the other two return at once.
    const taps = [screen.page.saveData(), screen.page.saveData(), screen.page.saveData()];
    // Lets the first tap get past the saved look-up and call `add`, which puts the real resolver
    // in `finishAdd`. Without this step the placeholder would be called and the taps would never
    // settle.
    await vi.advanceTimersByTimeAsync(0);
    finishAdd({ kind: 'ok' });
    await Promise.all(taps);
    await screen.page.saveData();
    expect(screen.bookmarks.add).toHaveBeenCalledTimes(1);
    expect(screen.page.savedShown()).toBe(true);
  });

  it('stores nothing for a tap that comes while the saved look-up finds the drug already saved', async () => {
    let finishList: (outcome: unknown) => void = () => undefined;
    // Keeps the saved look-up unanswered, so the tap below starts while `savedShown` is still
    // false.
    screen.bookmarks.list.mockImplementationOnce(() => new Promise((resolve) => (finishList = resolve)));
    await screen.open('homepage', [{ name: 'nocturel' }]);
    await screen.answer('nocturel', fullLabel);
    const tap = screen.page.saveData();
    // The row id equals the record's id, so the look-up marks the drug saved; the second check in
    // `saveData`, after its wait, then stops the add.
    finishList({ kind: 'ok', rows: [{ rowid: '61857-210,61857-215' }] });
    await tap;
    expect(screen.bookmarks.add).not.toHaveBeenCalled();
    expect(screen.page.savedShown()).toBe(true);
  });
});
