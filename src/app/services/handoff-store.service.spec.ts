/*
 * Checks that hand-off operations take effect in the order they are issued, awaited or not, and
 * that the service spares its storage needless work. Some tests run on Ionic's storage under one
 * fixed database name, so values outlive a service instance. The others provide an in-memory
 * object over a Map, which lets them slow the storage down or count its calls. Each store comes
 * from a TestBed reset first, since a root service would otherwise be shared along with what it
 * remembers.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';

import { HANDOFF_STORAGE, HandoffStoreService } from './handoff-store.service';

/** A store as the app makes it, on the same browser storage as every other instance in this test. */
function freshStore(): HandoffStoreService {
  // The reset drops the previous service instance and its in-memory copies; the database keeps its
  // values because the name stays the same.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [{ provide: HANDOFF_STORAGE, useValue: async () => new Storage({ name: 'handoff-spec' }) }],
  });
  return TestBed.inject(HandoffStoreService);
}

describe('HandoffStoreService', () => {
  let store: HandoffStoreService;

  // The browser storage carries values over from one test to the next, so both keys that tests
  // write are cleared first.
  beforeEach(async () => {
    store = freshStore();
    await store.open();
    await store.remove('pilldetailsdata');
    await store.remove('pillsearchdata');
  });

  it('ends with the written value when a removal is issued without waiting right before the write', async () => {
    void store.remove('pilldetailsdata');
    await store.write('pilldetailsdata', [{ name: 'aspirin' }]);
    expect(await store.read('pilldetailsdata')).toEqual([{ name: 'aspirin' }]);
  });

  it('keeps the order of issue even when the storage finishes a removal after a later write', async () => {
    const map = new Map<string, unknown>();
    const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    // The service ignores what create() resolves to and goes on using the object it was given;
    // returning the object itself only completes the shape of the storage.
    const slowRemoval = {
      create: async () => slowRemoval,
      set: async (key: string, value: unknown) => void map.set(key, value),
      get: async (key: string) => map.get(key),
      remove: async (key: string) => {
        await later(20);
        map.delete(key);
      },
    };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: HANDOFF_STORAGE, useValue: async () => slowRemoval }] });
    const ordered = TestBed.inject(HandoffStoreService);
    await ordered.open();

    void ordered.remove('pilldetailsdata');
    await ordered.write('pilldetailsdata', [{ name: 'aspirin' }]);
    // Waits longer than the 20 ms a removal takes, so that one still under way would have deleted
    // its key by now.
    await later(30);
    expect(await ordered.read('pilldetailsdata')).toEqual([{ name: 'aspirin' }]);
  });

  it('makes its storage once, on first use, and keeps the order of what was issued while it was being made', async () => {
    const map = new Map<string, unknown>();
    const memory = {
      create: vi.fn(async () => memory),
      set: async (key: string, value: unknown) => void map.set(key, value),
      get: async (key: string) => map.get(key),
      remove: async (key: string) => void map.delete(key),
    };
    // Making the storage takes 20 ms, long enough for the four operations below to be issued while
    // none of them can run yet.
    const make = vi.fn(() => new Promise<typeof memory>((resolve) => setTimeout(() => resolve(memory), 20)));
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: HANDOFF_STORAGE, useValue: make }] });
    const lazy = TestBed.inject(HandoffStoreService);
    // Injecting the service makes nothing; the first queued operation does.
    expect(make).not.toHaveBeenCalled();

    void lazy.write('pilldetailsdata', [{ name: 'one' }]);
    void lazy.remove('pilldetailsdata');
    const read = lazy.read('pilldetailsdata');
    void lazy.write('pilldetailsdata', [{ name: 'two' }]);
    // Undefined although 'two' was issued before this read finished: the read keeps its place in
    // the queue, after the removal and before the second write.
    expect(await read).toBeUndefined();
    expect(await lazy.read('pilldetailsdata')).toEqual([{ name: 'two' }]);
    expect(make).toHaveBeenCalledTimes(1);
    expect(memory.create).toHaveBeenCalledTimes(1);
  });

  it('carries out operations in the order issued, none of them awaited', async () => {
    // Seven operations are issued while the array is being built, before the first can finish.
    // Each comma expression issues a change, discards its promise and yields the read that
    // follows. The read after the removal also keeps the next write from making that removal
    // needless.
    const reads = [
      store.read('pillsearchdata'),
      (void store.write('pillsearchdata', { cancelled: false, text: 'one', format: 'QR_CODE' }),
      store.read('pillsearchdata')),
      (void store.remove('pillsearchdata'), store.read('pillsearchdata')),
      (void store.write('pillsearchdata', [{ name: 'two' }]), store.read('pillsearchdata')),
    ];
    expect(await Promise.all(reads)).toEqual([
      undefined,
      { cancelled: false, text: 'one', format: 'QR_CODE' },
      undefined,
      [{ name: 'two' }],
    ]);
  });

  it('gives back a record with its fields, leaves unset fields unset, and survives a new instance', async () => {
    await store.write('pillsearchdata', [{ imprint: '', shape: 'ROUND', color: 'undefined', name: 'advil' }]);
    await store.open();

    // A new instance remembers nothing, so the read below has to come from the database and not
    // from the copy kept at the write.
    const afterRestart = freshStore();
    await afterRestart.open();
    const value = (await afterRestart.read('pillsearchdata')) as { size?: string }[];
    expect(value).toEqual([{ imprint: '', shape: 'ROUND', color: 'undefined', name: 'advil' }]);
    // toEqual treats a missing field and one set to undefined as the same, so the absence of
    // `size` needs its own check.
    expect('size' in value[0]).toBe(false);
  });

  it('spares the storage what it already knows: a removal overwritten at once, a read of what this page wrote', async () => {
    const map = new Map<string, unknown>([['pillsearchdata', [{ name: 'earlier' }]]]);
    const counted = {
      create: async () => counted,
      set: vi.fn(async (key: string, value: unknown) => void map.set(key, value)),
      get: vi.fn(async (key: string) => map.get(key)),
      remove: vi.fn(async (key: string) => void map.delete(key)),
    };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: HANDOFF_STORAGE, useValue: async () => counted }] });
    const spared = TestBed.inject(HandoffStoreService);

    void spared.remove('pilldetailsdata');
    await spared.write('pilldetailsdata', [{ name: 'aspirin' }]);
    const first = (await spared.read('pilldetailsdata')) as { name: string }[];
    // The read gave out a clone. Were it the remembered object itself, this change would show up
    // in the next read.
    first[0].name = 'changed by a reader';
    expect(await spared.read('pilldetailsdata')).toEqual([{ name: 'aspirin' }]);
    // The write came right after the removal of the same key and made it needless; both reads were
    // served from the copy remembered at the write.
    expect(counted.remove).not.toHaveBeenCalled();
    expect(counted.get).not.toHaveBeenCalled();

    // A removal with a read between it and the write still removes; a key this page has not touched is read.
    void spared.remove('pillsearchdata');
    // This read clears the pending removal, so the write after it can no longer cancel it and
    // remove() reaches the storage once. The read itself needs no get(), as the removal has left
    // the key known to be absent.
    const between = spared.read('pillsearchdata');
    await spared.write('pillsearchdata', [{ name: 'later' }]);
    expect(await between).toBeUndefined();
    expect(counted.remove).toHaveBeenCalledTimes(1);
    expect(await spared.read('pillinfo')).toBeUndefined();
    // The single get() is the one for 'pillinfo', the only key here that was neither written nor
    // removed before its read.
    expect(counted.get).toHaveBeenCalledTimes(1);
  });

  it('has the storage open its database after the first open, reading through it once and changing no value', async () => {
    const map = new Map<string, unknown>([['pilldetailsdata', [{ name: 'kept' }]]]);
    const storage = {
      create: vi.fn(async () => storage),
      set: vi.fn(async (key: string, value: unknown) => void map.set(key, value)),
      get: vi.fn(async (key: string) => map.get(key)),
      remove: vi.fn(async (key: string) => void map.delete(key)),
    };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: HANDOFF_STORAGE, useValue: async () => storage }] });
    const prepared = TestBed.inject(HandoffStoreService);

    await prepared.open();
    await prepared.open();
    // open() resolves without waiting for the read that opens the database, so the test has to
    // wait for that call to appear.
    await vi.waitFor(() => expect(storage.get).toHaveBeenCalled());
    expect(storage.create).toHaveBeenCalledTimes(1);
    // Counted before the read below, which calls get() a second time: the opening read throws its
    // value away and does not remember it.
    expect(storage.get).toHaveBeenCalledTimes(1);
    expect(storage.set).not.toHaveBeenCalled();
    expect(storage.remove).not.toHaveBeenCalled();
    expect(await prepared.read('pilldetailsdata')).toEqual([{ name: 'kept' }]);
  });

  it('reads an absent key as undefined and removes an absent key without error', async () => {
    await expect(store.remove('pillinfo')).resolves.toBeUndefined();
    expect(await store.read('pilldetailsdata')).toBeUndefined();
  });
});
