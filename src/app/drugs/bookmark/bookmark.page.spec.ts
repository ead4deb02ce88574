/*
 * Tests the saved drugs screen against a fake bookmark database, handoff store, toast and alert.
 * Creating the page already starts one read, so by the time a test begins the list fake has been
 * called once with its default empty answer. An answer queued inside a test therefore goes to the
 * next read, whether that comes from a direct call, a new page or a tap. Writes and navigations
 * share one list of steps, which lets their order be checked.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertOptions } from '@ionic/angular';

import { BookmarkDatabaseService } from '../../services/bookmark-database.service';
import { BookmarkRow } from '../../services/bookmark-row';
import { HandoffStoreService } from '../../services/handoff-store.service';
import { BookmarkPage } from './bookmark.page';
import { recordNavigation } from '../../../testing/record-navigation';

/**
 * The search term and the brand name get the same value, so the expected entries repeat it in
 * three fields.
 */
const row = (rowid: string | null, brand: string | null, generic: string | null = 'g'): BookmarkRow => ({
  rowid,
  searchterm: brand,
  brandname: brand,
  genaricname: generic,
});

describe('BookmarkPage', () => {
  const steps: string[] = [];
  let shownAlert: AlertOptions | undefined;
  let alertsCreated = 0;
  // Replaced whenever an alert is created; calling it closes the latest one.
  let dismissAlert: () => void = () => undefined;
  // Answers are typed unknown so that a test can queue a failed outcome as easily as a good one.
  const bookmarks = {
    list: vi.fn(async (): Promise<unknown> => ({ kind: 'ok', rows: [] })),
    remove: vi.fn(async (): Promise<unknown> => ({ kind: 'ok' })),
  };
  const store = {
    write: vi.fn(async (key: string, value: unknown) => void steps.push(`write ${key} ${JSON.stringify(value)}`)),
  };
  const toast = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const toasts = { create: vi.fn(async () => toast) };
  let page: BookmarkPage;

  beforeEach(() => {
    steps.length = 0;
    shownAlert = undefined;
    alertsCreated = 0;
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        { provide: BookmarkDatabaseService, useValue: bookmarks },
        { provide: HandoffStoreService, useValue: store },
        { provide: ToastController, useValue: toasts },
        {
          provide: AlertController,
          useValue: {
            create: async (options: AlertOptions) => {
              // Counts creations, not showings, so a second alert that was built but never
              // presented would be noticed too.
              alertsCreated++;
              // Stays pending until a test calls dismissAlert, as an alert stays open until the
              // user answers.
              const dismissed = new Promise<void>((resolve) => (dismissAlert = resolve));
              // The options are kept only once the alert is presented, so a filled shownAlert
              // means the user could see it.
              return { present: async () => void (shownAlert = options), onDidDismiss: () => dismissed };
            },
          },
        },
      ],
    });
    // Set up before the page exists, so that its navigations land in the same list as the store's
    // writes.
    recordNavigation(steps);
    page = TestBed.createComponent(BookmarkPage).componentInstance;
  });

  it('lists every row as an entry in the order of the list statement, and hides the empty text', async () => {
    bookmarks.list.mockResolvedValueOnce({
      kind: 'ok',
      rows: [row('6', 'nocturel,nocturel xr'), row('0', null, null)],
    });
    await page.getfevData();
    // Null columns become '' in the entry, so the template never meets a null. The row keeps its
    // place and its id '0'.
    expect(page.faveritesdatainsert()).toEqual([
      {
        id: '6',
        searchterm: 'nocturel,nocturel xr',
        name: 'nocturel,nocturel xr',
        displayname: 'nocturel,nocturel xr',
        genaricname: 'g',
      },
      { id: '0', searchterm: '', name: '', displayname: '', genaricname: '' },
    ]);
    expect(page.emptyShown()).toBe(false);
  });

  it.each([
    ['no rows', { kind: 'ok', rows: [] }, true, false],
    ['a database that cannot be opened', { kind: 'unopened', error: new Error('x') }, false, true],
    ['a list statement that fails', { kind: 'failed', error: new Error('x') }, false, true],
  ])(
    'for %s shows the empty-state text or, in its place, that the bookmarks cannot be opened',
    async (_case, outcome, empty, unopened) => {
      bookmarks.list.mockResolvedValueOnce(outcome);
      const fresh = TestBed.createComponent(BookmarkPage).componentInstance;
      // One call came from the page made in beforeEach, the second from this one.
      await vi.waitFor(() => expect(bookmarks.list).toHaveBeenCalledTimes(2));
      // A timer task runs after all pending promise steps, so the outcome has reached the signals
      // by now.
      await new Promise((resolve) => setTimeout(resolve));
      expect(fresh.emptyShown()).toBe(empty);
      expect(fresh.unopenedShown()).toBe(unopened);
      // After a failed first read the list is undefined, not []. The page uses that difference to
      // tell "nothing read yet" from "no bookmarks".
      expect(fresh.faveritesdatainsert()).toEqual(empty ? [] : undefined);
    },
  );

  it('reads again on "Try again" once the database opens', async () => {
    bookmarks.list.mockResolvedValueOnce({ kind: 'unopened', error: new Error('engine missing') });
    const fixture = TestBed.createComponent(BookmarkPage);
    await vi.waitFor(() => {
      // Renders on each attempt, because the text appears only after the read has failed and the
      // view has been drawn again.
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).textContent).toContain('The bookmarks cannot be opened.');
    });
    const texts = () => (fixture.nativeElement as HTMLElement).textContent;
    expect(texts()).not.toContain('Please add your Medication');
    // Queued only now that the failed answer has been used up, so the read started by the tap gets
    // it.
    bookmarks.list.mockResolvedValueOnce({ kind: 'ok', rows: [row('5', 'corvalena')] });
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.unopened-retry')!.click();
    await vi.waitFor(() => expect(fixture.componentInstance.faveritesdatainsert()).toHaveLength(1));
    fixture.detectChanges();
    expect(texts()).not.toContain('The bookmarks cannot be opened.');
  });

  it('changes nothing when the list statement fails', async () => {
    bookmarks.list.mockResolvedValueOnce({ kind: 'ok', rows: [row('5', 'a')] });
    await page.getfevData();
    // A list is on screen by now, so this failure must leave both the row and the hidden empty
    // text as they were.
    bookmarks.list.mockResolvedValueOnce({ kind: 'failed', error: new Error('x') });
    await page.getfevData();
    expect(page.faveritesdatainsert()).toHaveLength(1);
    expect(page.emptyShown()).toBe(false);
  });

  it('reads once when created for its first showing, and again on every later showing', () => {
    expect(bookmarks.list).toHaveBeenCalledTimes(1);
    // The first showing only clears the flag, since the constructor has already read. The two
    // calls after it read once each: 1 + 2 = 3.
    page.ionViewWillEnter();
    expect(bookmarks.list).toHaveBeenCalledTimes(1);
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(bookmarks.list).toHaveBeenCalledTimes(3);
  });

  it('hands the whole entry, unwrapped, to the details screen before opening it', async () => {
    const entry = { id: '5', searchterm: 'Corvalena', name: 'Corvalena', displayname: 'Corvalena', genaricname: 'c' };
    await page.savedetailsspage(entry);
    // The write must come first, because the details screen finds its drug in the store. Comparing
    // the JSON text also shows that the entry is not wrapped in another object.
    expect(steps).toEqual([`write pilldetailsdata ${JSON.stringify(entry)}`, 'navigate pilldetails/bookmark']);
  });

  it('asks before removing: "Cancel" keeps the row, "Remove" deletes by id and reloads', async () => {
    // Resolves when the alert is shown, not when it is answered, so its options can be examined
    // straight away.
    await page.deleteData('61857-210');
    expect(shownAlert?.header).toBe('Warning');
    expect(shownAlert?.message).toBe('Are you sure do you want to remove this medication?');
    const [cancel, remove] = shownAlert!.buttons as { text: string; handler?: () => void }[];
    expect([cancel.text, remove.text]).toEqual(['Cancel', 'Remove']);
    // With no handler, "Cancel" can do nothing but close the alert.
    expect(cancel.handler).toBeUndefined();
    expect(bookmarks.remove).not.toHaveBeenCalled();

    // Stands for the tap on "Remove". The handler returns nothing to wait for, hence the polling
    // below.
    remove.handler!();
    await vi.waitFor(() => expect(bookmarks.list).toHaveBeenCalled());
    expect(bookmarks.remove).toHaveBeenCalledWith('61857-210');
    await vi.waitFor(() => expect(toast.present).toHaveBeenCalledTimes(1));
    expect(toasts.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Removed from My Meds' }));
  });

  it('does not reload when the removal fails', async () => {
    // Forgets the read made at creation, so that any call counted later would be a reload.
    bookmarks.list.mockClear();
    bookmarks.remove.mockResolvedValueOnce({ kind: 'failed', error: new Error('locked') });
    await page.deleteData('5');
    (shownAlert!.buttons as { handler?: () => void }[])[1].handler!();
    await vi.waitFor(() => expect(bookmarks.remove).toHaveBeenCalled());
    // Gives the code after the failed removal time to run; without this pause the two checks below
    // could pass too early.
    await new Promise((resolve) => setTimeout(resolve));
    expect(bookmarks.list).not.toHaveBeenCalled();
    expect(toasts.create).not.toHaveBeenCalled();
  });

  it('opens one confirmation for quick repeated taps, and a new one once it has closed', async () => {
    // All three calls start before the first alert is up. The one for another row is dropped as
    // well, not queued.
    await Promise.all([page.deleteData('5'), page.deleteData('5'), page.deleteData('6')]);
    expect(alertsCreated).toBe(1);
    dismissAlert();
    // Lets the page's side take note of the closing before the next request.
    await new Promise((resolve) => setTimeout(resolve));
    await page.deleteData('6');
    expect(alertsCreated).toBe(2);
  });
});
