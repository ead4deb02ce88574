/*
 * Drives the directive through a small host component whose signal feeds it find blocks, and
 * checks the two stages of a change: the height set while the effect runs, then the names written
 * after a frame. One fixture goes through three block lists in turn, so each step depends on the
 * elements the step before left in place.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FindLinesDirective } from './find-lines.directive';
import { FindBlock } from './row-window';

@Component({
  template: '<ul><li [appFindLines]="blocks()"></li></ul>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FindLinesDirective],
})
class ListComponent {
  readonly blocks = signal<readonly FindBlock[]>([]);
}

const block = (index: number, names: string[]): FindBlock => ({ index, lines: names.length, text: names.join('\n') });
/**
 * Waits in the same order as the directive, a frame and then a timer. The directive has queued its
 * own frame by the time this is called, so its write runs before this promise resolves.
 */
const afterAFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

describe('FindLinesDirective', () => {
  it('sizes the host at once and writes the names after the next frame, keeping the blocks that did not change', async () => {
    const fixture = TestBed.createComponent(ListComponent);
    const host = (fixture.nativeElement as HTMLElement).querySelector('li')!;
    const blocks = () => Array.from(host.querySelectorAll<HTMLElement>('.find-lines'));

    fixture.componentInstance.blocks.set([block(0, ['Acne', 'Anxiety']), block(1, ['Back pain'])]);
    await fixture.whenStable();
    expect(host.style.height).toBe('calc(3 * var(--row-height))');
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(blocks()).toEqual([]);
    await afterAFrame();
    expect(blocks().map((element) => element.textContent)).toEqual(['Acne\nAnxiety', 'Back pain']);
    const [first] = blocks();

    fixture.componentInstance.blocks.set([block(0, ['Acne', 'Anxiety']), block(2, ['Cough', 'Cramps'])]);
    await fixture.whenStable();
    expect(host.style.height).toBe('calc(4 * var(--row-height))');
    await afterAFrame();
    expect(blocks().map((element) => element.textContent)).toEqual(['Acne\nAnxiety', 'Cough\nCramps']);
    // Same element, not merely equal text: block 0 kept its index and text, so only block 1 is
    // removed and block 2 created.
    expect(blocks()[0]).toBe(first);
    expect(blocks()[1].style.height).toBe('calc(2 * var(--row-height))');

    fixture.componentInstance.blocks.set([]);
    await fixture.whenStable();
    await afterAFrame();
    expect([host.style.height, blocks().length]).toEqual(['calc(0 * var(--row-height))', 0]);
  });
});
