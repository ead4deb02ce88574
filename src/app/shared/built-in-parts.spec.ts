/*
 * Checks that a three-part screen gains one part per task after its first draw, and that its
 * promises settle as parts are drawn or when the screen is destroyed. The template compares the
 * built count with each part's index, so the number of paragraphs shows how far building has come.
 */
import { ApplicationRef, ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { buildInParts } from './built-in-parts';

@Component({
  template: `@for (part of [0, 1, 2]; track part) {
    @if (parts.built() > part) {
      <p>part {{ part }}</p>
    }
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ThreePartsComponent {
  readonly parts = buildInParts(3);
}

describe('buildInParts', () => {
  // The build timer was set earlier with the same zero delay, so it fires before this one
  // resolves.
  const nextTask = () => new Promise((resolve) => setTimeout(resolve));

  it('builds one part per task after the first draw, and tells when the last one is drawn', async () => {
    const fixture = TestBed.createComponent(ThreePartsComponent);
    const drawn = vi.fn();
    const firstTwoDrawn = vi.fn();
    void fixture.componentInstance.parts.drawnUpTo(3).then(drawn);
    void fixture.componentInstance.parts.drawnUpTo(2).then(firstTwoDrawn);
    const shown = () => (fixture.nativeElement as HTMLElement).querySelectorAll('p').length;

    await fixture.whenStable();
    const counts = [shown()];
    const told: boolean[] = [];
    for (let task = 0; task < 3; task++) {
      await nextTask();
      // Renders the new count now, which also runs the after-render callback that settles the
      // promises for the parts drawn.
      TestBed.inject(ApplicationRef).tick();
      // Lets the then callbacks run before they are read. The first turn settles only part 1, so
      // firstTwoDrawn is still uncalled; the second settles part 2, giving false, true, true.
      await Promise.resolve();
      counts.push(shown());
      told.push(firstTwoDrawn.mock.calls.length > 0);
    }
    expect(counts).toEqual([0, 1, 2, 3]);
    expect(told).toEqual([false, true, true]);
    await nextTask();
    expect(drawn).toHaveBeenCalled();
  });

  it('stops and settles when the screen goes before it is built', async () => {
    const fixture = TestBed.createComponent(ThreePartsComponent);
    await fixture.whenStable();
    // Destroying the screen clears the pending timer and settles every part's promise, so a waiter
    // is released although the count stays at 0.
    fixture.destroy();
    await expect(fixture.componentInstance.parts.drawnUpTo(3)).resolves.toBeUndefined();
    await nextTask();
    expect(fixture.componentInstance.parts.built()).toBe(0);
  });
});
