import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';

import { FindBlock } from './row-window';

/**
 * Holds the names of the rows a row window does not draw, as blocks of unseen lines (see `rowWindow`). A change
 * gives the host its new height at once, so the rows drawn keep their places and the list its length, and writes
 * the names in the task after the next frame: a filter key or a new list paints its rows first. Blocks are written
 * as plain elements, each kept while its text stays the same, so a scroll rewrites only the block it cuts.
 */
@Directive({
  selector: '[appFindLines]',
  host: { class: 'find-lines-host', 'aria-hidden': 'true' },
})
export class FindLinesDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly blocks = input.required<readonly FindBlock[]>({ alias: 'appFindLines' });

  /** The blocks written, by their place in the list, with what each holds. */
  private readonly written = new Map<number, { readonly element: HTMLElement; lines: number; text: string }>();

  constructor() {
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = (): void => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    inject(DestroyRef).onDestroy(cancel);
    effect(() => {
      const blocks = this.blocks();
      const lines = blocks.reduce((sum, block) => sum + block.lines, 0);
      // The height itself, not an inherited custom property: a change then restyles the host alone, not its blocks.
      this.host.style.height = `calc(${lines} * var(--row-height))`;
      cancel();
      frame = requestAnimationFrame(() => (timer = setTimeout(() => this.write(blocks))));
    });
  }

  private write(blocks: readonly FindBlock[]): void {
    const wanted = new Set(blocks.map((block) => block.index));
    for (const [index, { element }] of this.written) {
      if (wanted.has(index)) continue;
      element.remove();
      this.written.delete(index);
    }
    let previous: HTMLElement | undefined;
    for (const block of blocks) {
      let line = this.written.get(block.index);
      if (!line) {
        const element = this.host.ownerDocument.createElement('div');
        element.className = 'find-lines';
        // Styled here: the page's scoped styles do not reach elements made outside its template.
        element.style.cssText = 'overflow: hidden; content-visibility: auto';
        line = { element, lines: 0, text: '' };
        this.written.set(block.index, line);
      }
      const { element } = line;
      if (line.lines !== block.lines) {
        element.style.height = `calc(${block.lines} * var(--row-height))`;
        line.lines = block.lines;
      }
      if (line.text !== block.text) element.textContent = line.text = block.text;
      const next = previous ? previous.nextSibling : this.host.firstChild;
      if (element !== next) this.host.insertBefore(element, next);
      previous = element;
    }
  }
}
