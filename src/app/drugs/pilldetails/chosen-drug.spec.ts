/*
 * Covers the early read of the chosen drug from both ends. The first group runs the route's
 * resolver alone on a fake clock and checks when the name is given; the second opens the details
 * screen with a read already started, and checks that it uses that read, or starts its own after a
 * failure.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot, convertToParamMap } from '@angular/router';

import { detailsScreenUnderTest } from '../../../testing/details-screen-under-test';
import { HandoffStoreService } from '../../services/handoff-store.service';
import { ChosenDrug, PendingChoice, startReadingChosenDrug } from './chosen-drug';

describe('startReadingChosenDrug', () => {
  const read = vi.fn(async (): Promise<unknown> => undefined);

  beforeEach(() => {
    vi.useFakeTimers();
    read.mockReset();
    TestBed.configureTestingModule({
      providers: [{ provide: HandoffStoreService, useValue: { open: async () => undefined, read } }],
    });
  });

  afterEach(() => vi.useRealTimers());

  // The resolver calls `inject`, so it needs an injection context. The cast narrows the wide
  // return type of a resolver: here the wrapper comes back directly, not as a promise.
  const resolve = (pagename: string) =>
    TestBed.runInInjectionContext(() =>
      startReadingChosenDrug(
        { paramMap: convertToParamMap({ pagename }) } as ActivatedRouteSnapshot,
        {} as RouterStateSnapshot,
      ),
    ) as PendingChoice | undefined;

  // In the `ou` row "24 HR " is removed first, then the first word is put in capitals, giving
  // "CETIRIZINE". Only the `bookmark` row carries an id along.
  it.each([
    ['homepage', [{ name: 'nocturel' }], { name: 'nocturel' }],
    ['bookmark', { id: '61857-210', name: 'Nocturel' }, { name: 'Nocturel', bookmarkId: '61857-210' }],
    ['ou', { name: '24 HR Cetirizine Hydrochloride 10 MG' }, { name: 'CETIRIZINE' }],
  ])('reads the %s choice at once and gives its name only once the pause is over', async (pagename, value, chosen) => {
    read.mockResolvedValue(value);
    const pending = resolve(pagename)!;
    let given: ChosenDrug | undefined;
    void pending.chosen.then((value) => (given = value));
    // One millisecond short of the 800 ms pause: the store has been read but no name is out. The
    // async form also lets pending promises run, so the pause's timer gets set.
    await vi.advanceTimersByTimeAsync(799);
    expect(read).toHaveBeenCalledWith('pilldetailsdata');
    expect(given).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(given).toEqual(chosen);
  });

  it('reads nothing for an address that names no form of choice', () => {
    expect(resolve('elsewhere')).toBeUndefined();
    expect(read).not.toHaveBeenCalled();
  });
});

describe('PilldetailsPage with the read its route started', () => {
  const screen = detailsScreenUnderTest();

  it('asks for the label as soon as that read gives the name, without reading the choice itself', async () => {
    // The stored value has another name, so a label request for "Nocturel" proves that the route's
    // read was used. No 800 ms are advanced, as the pause belongs to the read.
    const chosen = Promise.resolve({ name: 'Nocturel', bookmarkId: 'x' });
    await screen.open('bookmark', { name: 'stored, not read' }, { chosen });
    screen.http.expectOne(screen.labelUrl('Nocturel')).flush({ results: [] });
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.page.drugname()).toBe('Nocturel');
  });

  it('after a read that failed, "Try again" reads the choice anew and waits before asking', async () => {
    const chosen = Promise.reject(new Error('storage closed'));
    // Marks the rejection as handled, so it is not reported as unhandled before the screen takes
    // the promise.
    chosen.catch(() => undefined);
    await screen.open('pageimprint', { name: 'Aspirin' }, { chosen });
    screen.fixture.detectChanges();
    (screen.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.service-failure-retry')!.click();
    // The retry reads the stored choice itself, so the full pause applies again and no request may
    // be out after 799 ms.
    await vi.advanceTimersByTimeAsync(799);
    screen.http.expectNone(() => true);
    await screen.answer('Aspirin', { results: [] }, 200);
    expect(screen.page.drugname()).toBe('Aspirin');
  });
});
