import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { AlertOptions } from '@ionic/angular';

import { BookmarkDatabaseService } from '../../services/bookmark-database.service';
import { BookmarkRow } from '../../services/bookmark-row';
import { HandoffStoreService } from '../../services/handoff-store.service';
import { BookmarkPage } from './bookmark.page';
import { recordNavigation } from '../../../testing/record-navigation';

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
  let dismissAlert: () => void = () => undefined;
  const bookmarks = {
    list: vi.fn(async (): Promise<unknown> => ({ kind: 'ok', rows: [] })),
    remove: vi.fn(async (): Promise<unknown> => ({ kind: 'ok' })),
  };
  const store = {
    write: vi.fn(async (key: string, value: unknown) => void steps.push(`write ${key} ${JSON.stringify(value)}`)),
  };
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
        {
          provide: AlertController,
          useValue: {
            create: async (options: AlertOptions) => {
              alertsCreated++;
              const dismissed = new Promise<void>((resolve) => (dismissAlert = resolve));
              return { present: async () => void (shownAlert = options), onDidDismiss: () => dismissed };
            },
          },
        },
      ],
    });
    recordNavigation(steps);
    page = TestBed.createComponent(BookmarkPage).componentInstance;
  });

  it('lists every row as an entry in the order of the list statement, and hides the empty text', async () => {
    bookmarks.list.mockResolvedValueOnce({
      kind: 'ok',
      rows: [row('6', 'nocturel,nocturel xr'), row('0', null, null)],
    });
    await page.getfevData();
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
    ['no rows', { kind: 'ok', rows: [] }, true],
    ['a database that cannot be opened', { kind: 'unopened', error: new Error('x') }, true],
  ])('shows the empty-state text for %s', async (_case, outcome, empty) => {
    bookmarks.list.mockResolvedValueOnce(outcome);
    await page.getfevData();
    expect(page.emptyShown()).toBe(empty);
  });

  it('changes nothing when the list statement fails', async () => {
    bookmarks.list.mockResolvedValueOnce({ kind: 'ok', rows: [row('5', 'a')] });
    await page.getfevData();
    bookmarks.list.mockResolvedValueOnce({ kind: 'failed', error: new Error('x') });
    await page.getfevData();
    expect(page.faveritesdatainsert()).toHaveLength(1);
    expect(page.emptyShown()).toBe(false);
  });

  it('reads once when created for its first showing, and again on every later showing', () => {
    expect(bookmarks.list).toHaveBeenCalledTimes(1);
    page.ionViewWillEnter();
    expect(bookmarks.list).toHaveBeenCalledTimes(1);
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(bookmarks.list).toHaveBeenCalledTimes(3);
  });

  it('hands the whole entry, unwrapped, to the details screen before opening it', async () => {
    const entry = { id: '5', searchterm: 'Corvalena', name: 'Corvalena', displayname: 'Corvalena', genaricname: 'c' };
    await page.savedetailsspage(entry);
    expect(steps).toEqual([`write pilldetailsdata ${JSON.stringify(entry)}`, 'navigate pilldetails/bookmark']);
  });

  it('asks before removing: "Cancel" keeps the row, "Remove" deletes by id and reloads', async () => {
    await page.deleteData('61857-210');
    expect(shownAlert?.header).toBe('Warning');
    expect(shownAlert?.message).toBe('Are you sure do you want to remove this medication?');
    const [cancel, remove] = shownAlert!.buttons as { text: string; handler?: () => void }[];
    expect([cancel.text, remove.text]).toEqual(['Cancel', 'Remove']);
    expect(cancel.handler).toBeUndefined();
    expect(bookmarks.remove).not.toHaveBeenCalled();

    remove.handler!();
    await vi.waitFor(() => expect(bookmarks.list).toHaveBeenCalled());
    expect(bookmarks.remove).toHaveBeenCalledWith('61857-210');
  });

  it('does not reload when the removal fails', async () => {
    bookmarks.list.mockClear();
    bookmarks.remove.mockResolvedValueOnce({ kind: 'failed', error: new Error('locked') });
    await page.deleteData('5');
    (shownAlert!.buttons as { handler?: () => void }[])[1].handler!();
    await vi.waitFor(() => expect(bookmarks.remove).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve));
    expect(bookmarks.list).not.toHaveBeenCalled();
  });

  it('opens one confirmation for quick repeated taps, and a new one once it has closed', async () => {
    await Promise.all([page.deleteData('5'), page.deleteData('5'), page.deleteData('6')]);
    expect(alertsCreated).toBe(1);
    dismissAlert();
    await new Promise((resolve) => setTimeout(resolve));
    await page.deleteData('6');
    expect(alertsCreated).toBe(2);
  });
});
