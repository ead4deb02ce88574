/*
 * Steps through animation frames to check how the drawn part of a list grows to the whole and
 * starts over when the list is replaced.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { drawnRows } from './drawn-rows';

const numbers = (count: number) => Array.from({ length: count }, (_value, index) => index);
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('drawnRows', () => {
  it('draws a screenful at once, then more rows each frame up to the whole list, and starts over on new rows', async () => {
    const rows = signal<readonly number[]>([]);
    const drawn = TestBed.runInInjectionContext(() => drawnRows(rows, 30, 100));
    const lengths: number[] = [];
    // The tick runs the pending effect, which requests the next frame; without it the count would
    // stop growing.
    const record = () => {
      TestBed.tick();
      lengths.push(drawn().length);
    };

    rows.set(numbers(250));
    record();
    for (let frame = 0; frame < 4; frame++) {
      await nextFrame();
      record();
    }
    // Steps of 100 lead from 30 to 230, and the next one is capped at 250.
    expect(lengths).toEqual([30, 130, 230, 250, 250]);
    expect(drawn()).toEqual(rows());

    rows.set(numbers(12));
    record();
    rows.set(numbers(40).reverse());
    record();
    expect(lengths.slice(-2)).toEqual([12, 30]);
    expect(drawn()).toEqual(numbers(40).reverse().slice(0, 30));
    await nextFrame();
    record();
    expect(drawn()).toEqual(rows());
  });
});
