/*
 * Runs the details screen from the chosen drug to the drawn label, with HTTP, bookmarks and ads
 * replaced by test doubles. A typical test opens the screen with a form of choice and its value,
 * answers the label request, runs change detection and reads the page's text. Time is faked, so
 * the wait before the request and the work done after the label shows move only when a test
 * advances them. The failure tests stop at the answer and check which message takes the label's
 * place.
 */
import { detailsScreenUnderTest, fullLabel } from '../../../testing/details-screen-under-test';

describe('PilldetailsPage', () => {
  const screen = detailsScreenUnderTest();

  it('asks for the label only 800 ms after reading the choice, showing the loading indicator meanwhile', async () => {
    await screen.open('homepage', [{ name: 'nocturel' }]);
    expect(screen.loadingShown()).toBe(true);
    // One millisecond short of the 800 ms wait no request may be open; the match that accepts
    // everything covers any address.
    await vi.advanceTimersByTimeAsync(799);
    screen.http.expectNone(() => true);
    await screen.answer('nocturel', fullLabel);
    expect(screen.loadingShown()).toBe(false);
    expect(screen.page.drugname()).toBe('nocturel');
  });

  it('shows the label with title-cased brand, its tabs, the interstitial and the saved state', async () => {
    // The row id equals the joined product codes of the label, which is what makes the screen show
    // the drug as saved below.
    screen.bookmarks.list.mockResolvedValueOnce({ kind: 'ok', rows: [{ rowid: '61857-210,61857-215' }] });
    await screen.open('bookmark', {
      id: 'x',
      searchterm: 'Nocturel',
      name: 'Nocturel',
      displayname: 'Nocturel',
      genaricname: '',
    });
    await screen.answer('Nocturel', fullLabel);
    screen.fixture.detectChanges();

    // Title case starts afresh after the comma: "NOCTUREL,Nocturel extended release" becomes
    // "Nocturel,Nocturel Extended Release".
    expect(screen.text('ion-title')).toEqual(['Nocturel,Nocturel Extended Release']);
    expect(screen.text('.summary dt')).toEqual(['Brand:', 'Generic:', 'Manufacturer:', 'Type:']);
    expect(screen.text('.summary dd')[0]).toBe('Nocturel,Nocturel Extended Release');
    expect(screen.text('.summary div')[0]).toBe('Brand: Nocturel,Nocturel Extended Release');
    expect(screen.text('[role=tab]')).toEqual(['Overview', 'Uses', 'Warnings', 'Dosage', 'Interactions', 'More']);
    // The heading takes the brand as the label spells it, unlike the title and the summary lines.
    expect(screen.text('[role=tabpanel]:not([hidden]) .label-section h3')).toEqual([
      'What is NOCTUREL,Nocturel extended release?',
    ]);
    // The label has a description, so the screen opens on tab 1, "Overview".
    expect(screen.page.selectedItem()).toBe(1);
    expect(screen.ads.showInterstitialIfReady).toHaveBeenCalledTimes(1);
    expect(screen.text('.no-results')).toEqual([]);
    expect(screen.page.savedShown()).toBe(true);
  });

  it('renders section markup after sanitising it', async () => {
    await screen.open('homepage', [{ name: 'nocturel' }]);
    await screen.answer('nocturel', fullLabel);
    // Tabs are opened by number, and 2 is "Warnings", the third in the row.
    screen.page.activetab(2);
    screen.fixture.detectChanges();
    const warnings = (screen.fixture.nativeElement as HTMLElement).querySelector(
      '[role=tabpanel]:not([hidden]) .label-text',
    )!;
    // The harmless `b` element must survive: a clean-up that removed all markup would pass the
    // next check but fail this one.
    expect(warnings.querySelector('b')?.textContent).toBe('bold');
    expect(warnings.innerHTML).not.toMatch(/onerror|<script/);
  });

  it('puts the panels of the other tabs in the page while idle, hidden, so that a switch only shows one', async () => {
    await screen.open('homepage', [{ name: 'nocturel' }]);
    await screen.answer('nocturel', fullLabel);
    screen.fixture.detectChanges();
    // Queries the page anew on each call, because panels are added while the test runs.
    const panels = () => [
      ...(screen.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('[role=tabpanel]'),
    ];
    // Before any idle moment only the open tab's panel is built.
    expect(panels()).toHaveLength(1);

    // Each idle moment runs one step, either a section's markup or a tab's panel, so all six take
    // many moments. Change detection runs on each try because a built panel reaches the page only
    // then.
    await vi.waitFor(() => {
      screen.fixture.detectChanges();
      expect(panels()).toHaveLength(6);
    });
    expect(panels().map((panel) => panel.hidden)).toEqual([false, true, true, true, true, true]);
    // The index follows the row, not the tab number. For "Dosage" both are 3, but "Uses", number
    // 6, is at index 1.
    const dosage = panels()[3];
    screen.page.activetab(3);
    screen.fixture.detectChanges();
    // The same node must still be there: the switch unhides the panel built earlier and does not
    // make another.
    expect(panels()[3]).toBe(dosage);
    expect(panels().map((panel) => panel.hidden)).toEqual([true, true, true, false, true, true]);
  });

  it('opens a tapped tab, and moves to the next tab with the arrow keys, focus and panel both', async () => {
    await screen.open('homepage', [{ name: 'nocturel' }]);
    await screen.answer('nocturel', fullLabel);
    screen.fixture.detectChanges();
    const tab = (label: string) =>
      [...(screen.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('[role=tab]')].find(
        (element) => element.textContent?.trim() === label,
      )!;
    // Reads which tab labels the visible panel; the id ends in the tab number, so "Dosage" gives
    // "label-tab-3".
    const shownPanelTab = () =>
      (screen.fixture.nativeElement as HTMLElement)
        .querySelector('[role=tabpanel]:not([hidden])')
        ?.getAttribute('aria-labelledby');

    tab('Dosage').click();
    screen.fixture.detectChanges();
    expect(screen.page.selectedItem()).toBe(3);
    expect(shownPanelTab()).toBe('label-tab-3');

    // The page under test has no layout: the scroll that brings the tab into view is only recorded.
    const scrolled = vi.fn();
    // `configurable` is what allows the stub to be deleted again below.
    Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', { value: scrolled, configurable: true });
    try {
      // Bubbling lets the event reach a listener placed on an ancestor of the tab.
      tab('Dosage').dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    } finally {
      // Runs even if the dispatch throws, so the stub does not leak into other tests. The cast is
      // there because TypeScript allows `delete` only on optional properties.
      delete (HTMLElement.prototype as Partial<HTMLElement>).scrollIntoView;
    }
    screen.fixture.detectChanges();
    expect(screen.page.selectedItem()).toBe(4);
    expect(document.activeElement).toBe(tab('Interactions'));
    // `contexts` lists the `this` of each call, so this proves one scroll, made on the newly
    // opened tab.
    expect(scrolled.mock.contexts).toEqual([tab('Interactions')]);
    expect(tab('Interactions').getAttribute('aria-selected')).toBe('true');

    // A key that is not for moving between tabs leaves the open tab as it was.
    tab('Interactions').dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    expect(screen.page.selectedItem()).toBe(4);
  });

  it('opens on "More" without "Overview" or "Interactions" when the label lacks those sections', async () => {
    await screen.open('pageimprint', { name: 'Aspirin' });
    // `purpose` belongs to no tab. With no description the screen opens on tab 5, and with no
    // `drug_interactions` that tab is dropped too.
    await screen.answer('Aspirin', { results: [{ openfda: { brand_name: ['Aspirin'] }, purpose: ['Pain'] }] });
    screen.fixture.detectChanges();
    expect(screen.page.selectedItem()).toBe(5);
    expect(screen.text('[role=tab]')).toEqual(['Uses', 'Warnings', 'Dosage', 'More']);
    // The open "More" tab has a panel but none of its fields are in the record, so no heading is
    // drawn.
    expect(screen.text('[role=tabpanel]:not([hidden]) .label-section h3')).toEqual([]);
  });

  it('searches a pill list name by its first word in capitals', async () => {
    // The leading "24 HR" is passed over, and the words after "Cetirizine" do not reach the
    // search.
    await screen.open('ou', { name: '24 HR Cetirizine Hydrochloride 10 MG' });
    await screen.answer('CETIRIZINE', { results: [{ openfda: {} }] });
    expect(screen.page.drugname()).toBe('CETIRIZINE');
  });

  const COULD_NOT_ANSWER = 'The service could not answer. Try again later.';
  // The last column is the expected failure text; undefined means that the answer counts as no
  // match. A 404, a 400 and an empty list are such misses, while a 500, a 429 and a 200 whose body
  // has no results list are failures that offer "Try again".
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
      await screen.open('homepage', [{ name: 'zzz' }]);
      await screen.answer('zzz', body as object, status);
      screen.fixture.detectChanges();
      expect(screen.loadingShown()).toBe(false);
      expect(screen.page.detailsdata()).toBeUndefined();
      expect(screen.text('.no-results')).toEqual(failure ? [] : ['No results found']);
      expect(screen.text('.service-failure-text')).toEqual(failure ? [failure] : []);
      expect(screen.text('.service-failure-retry')).toEqual(failure ? ['Try again'] : []);
      // Exactly one of the two messages stands inside the status region, whichever case applies.
      expect(screen.text('[role=status] .no-results, [role=status] .service-failure-text')).toHaveLength(1);
      expect(screen.text('ion-title')).toEqual(['']);
      expect(screen.ads.showInterstitialIfReady).not.toHaveBeenCalled();
      expect(screen.log.error).toHaveBeenCalled();

      // Without a record `saveData` returns at once, so a failed look-up cannot be bookmarked.
      await screen.page.saveData();
      expect(screen.bookmarks.add).not.toHaveBeenCalled();
    },
  );

  it('says nothing came back when the request did not reach the service', async () => {
    await screen.open('homepage', [{ name: 'zzz' }]);
    await vi.advanceTimersByTimeAsync(800);
    // `error` simulates a request that got no response at all, unlike an answer with an error
    // status, and so leads to a different message.
    screen.http.expectOne(screen.labelUrl('zzz')).error(new ProgressEvent('error'));
    await vi.advanceTimersByTimeAsync(0);
    screen.fixture.detectChanges();
    expect(screen.text('.service-failure-text')).toEqual(['Could not reach the service.']);
    expect(screen.text('.no-results')).toEqual([]);
  });

  // "Homepage" is refused because the forms are matched with their exact case.
  it.each(['', 'otherpage', 'Homepage'])(
    'sends nothing for the address form %j and says it names nothing',
    async (form) => {
      await screen.open(form, [{ name: 'nocturel' }]);
      // Goes well past the 800 ms wait, so a request that was merely delayed would be caught.
      await vi.advanceTimersByTimeAsync(1000);
      screen.fixture.detectChanges();
      screen.http.expectNone(() => true);
      expect(screen.text('.service-failure-text')).toEqual(['This address does not name anything to look up.']);
      expect(screen.text('.service-failure-retry')).toEqual([]);
      expect(screen.text('.no-results')).toEqual([]);
    },
  );

  it('repeats a failed label request once per "Try again" tap and shows the label it brings', async () => {
    await screen.open('homepage', [{ name: 'nocturel' }]);
    await screen.answer('nocturel', { error: { code: 'SERVER_ERROR' } }, 500);
    screen.fixture.detectChanges();
    const retry = (screen.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.service-failure-retry')!;
    // The second tap comes while the first request is running and must not add another;
    // `expectOne` below fails if there are two.
    retry.click();
    retry.click();
    expect(screen.loadingShown()).toBe(true);
    expect(screen.text('.service-failure-text')).toEqual([]);
    // No 800 ms pass before this: the drug's name is already known, so the repeat asks at once.
    screen.http.expectOne(screen.labelUrl('nocturel')).flush(fullLabel);
    await vi.advanceTimersByTimeAsync(0);
    screen.fixture.detectChanges();
    expect(screen.text('.service-failure-text')).toEqual([]);
    expect(screen.text('ion-title')).toEqual(['Nocturel,Nocturel Extended Release']);
    // The failed load brought no record, so only the repeat counts as a label's arrival.
    expect(screen.ads.showInterstitialIfReady).toHaveBeenCalledTimes(1);
  });
});
