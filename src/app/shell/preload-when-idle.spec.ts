/*
 * Runs the strategy on a fake clock, with loads that each test ends when it chooses. The idle
 * queue behind it is module state shared by the tests, so their order matters: the first one goes
 * through the quiet time after the page load, and the later ones expect their first job within 10
 * ms. For the same reason each test ends its last load, which frees the queue for the next.
 */
import { Observable, Subject, throwError } from 'rxjs';

import { PreloadWhenIdle } from './preload-when-idle';

describe('PreloadWhenIdle', () => {
  const strategy = new PreloadWhenIdle();
  const route = {};

  /** A screen's load whose start is seen and whose end the test decides. */
  function screenLoad() {
    const code = new Subject<unknown>();
    const load = vi.fn(() => code as Observable<unknown>);
    return { load, code };
  }

  // The clock is faked once for the whole suite, before the first preload, because the queue's
  // chain of timers and promises runs on from test to test.
  beforeAll(() => vi.useFakeTimers());
  afterAll(() => vi.useRealTimers());

  it('starts the next screen only once the last one is in, after the quiet time that follows the page load', async () => {
    const first = screenLoad();
    const second = screenLoad();
    const got: unknown[] = [];
    strategy.preload(route, first.load).subscribe((component) => got.push(component));
    strategy.preload(route, second.load).subscribe();

    // The quiet time is 1500 ms: after 1000 ms nothing may have started, after 2000 ms in all the
    // first load has.
    await vi.advanceTimersByTimeAsync(1000);
    expect(first.load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(first.load).toHaveBeenCalledTimes(1);

    // Stays below the 5000 ms limit on one load, so what holds the second screen back is the
    // unfinished first one.
    await vi.advanceTimersByTimeAsync(2000);
    expect(second.load).not.toHaveBeenCalled();
    first.code.next('FirstScreen');
    first.code.complete();
    await vi.advanceTimersByTimeAsync(10);
    expect(got).toEqual(['FirstScreen']);
    expect(second.load).toHaveBeenCalledTimes(1);
    second.code.complete();
  });

  it('goes on after a screen whose code fails, and after one that hangs, waiting 5 s at most', async () => {
    const hanging = screenLoad();
    const afterHang = screenLoad();
    let failed = false;
    // The strategy turns a failed load into a plain completion, so this error handler must never
    // run.
    strategy.preload(route, () => throwError(() => new Error('offline'))).subscribe({ error: () => (failed = true) });
    strategy.preload(route, hanging.load).subscribe();
    strategy.preload(route, afterHang.load).subscribe();

    await vi.advanceTimersByTimeAsync(10);
    expect(failed).toBe(false);
    expect(hanging.load).toHaveBeenCalledTimes(1);

    // The hanging load began within the first 10 ms. At 4910 ms its 5000 ms are not over; at 5110
    // ms they are, and the queue moves on.
    await vi.advanceTimersByTimeAsync(4900);
    expect(afterHang.load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(afterHang.load).toHaveBeenCalledTimes(1);
    afterHang.code.complete();
  });

  it('never fetches a screen whose preload was dropped before its turn, and the next one starts at once', async () => {
    const dropped = screenLoad();
    const next = screenLoad();
    // Dropping the subscription does not take the job out of the queue; when its turn comes it
    // ends at once without calling `load`.
    strategy.preload(route, dropped.load).subscribe().unsubscribe();
    strategy.preload(route, next.load).subscribe();

    await vi.advanceTimersByTimeAsync(10);
    expect(dropped.load).not.toHaveBeenCalled();
    expect(next.load).toHaveBeenCalledTimes(1);
    next.code.complete();
  });
});
