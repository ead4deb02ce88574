/*
 * Checks that ticking appends, unticking removes, and the resulting text keeps the tick order.
 */
import { tickedIdsText, toggleTick } from './tick-order';

describe('ticking symptoms', () => {
  it('keeps the order of ticking: A, B, untick A, tick A gives B, A', () => {
    // The list goes [10], [10,14], [14], [14,10]: ticking 10 again puts it last, not back in its
    // old place.
    const steps = [10, 14, 10, 10];
    expect(tickedIdsText(steps.reduce(toggleTick, [] as number[]))).toBe('[14,10]');
  });

  it('unticks a symptom ticked twice, leaving none', () => {
    expect(tickedIdsText([13, 13].reduce(toggleTick, [] as number[]))).toBe('[]');
  });
});
