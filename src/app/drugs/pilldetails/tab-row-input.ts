import { DestroyRef, ElementRef, Renderer2, inject } from '@angular/core';

import { tabKeyTarget } from './tab-key-target';

const TAB_ID_PREFIX = 'label-tab-';

/** What the tab row's input needs of its screen: the tabs' numbers in row order, the open one, and how to open one. */
export interface TabRowScreen {
  tabNumbers(): readonly number[];
  openTab(): number;
  open(tab: number): void;
}

/**
 * Hears taps and keys on the screen's tab row through listeners of its own, on the screen's element, rather than
 * template listeners: those mark the screen and every view above it for a change detection, where opening a tab
 * only changes what reads the open tab. A tap opens its tab; arrow keys, Home and End move to another tab and open
 * it, as in any tab row. Call in the screen's injection context.
 */
export function listenToTabRow(screen: TabRowScreen): void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const renderer = inject(Renderer2);
  const tabOf = (event: Event): HTMLElement | null =>
    (event.target as Element | null)?.closest?.<HTMLElement>('[role=tab]') ?? null;
  const numberOf = (tab: HTMLElement): number => Number(tab.id.slice(TAB_ID_PREFIX.length));

  const onClick = (event: MouseEvent): void => {
    const tab = tabOf(event);
    if (tab) screen.open(numberOf(tab));
  };
  const onKey = (event: KeyboardEvent): void => {
    const tab = tabOf(event);
    if (!tab) return;
    const numbers = screen.tabNumbers();
    const target = tabKeyTarget(event.key, numbers.indexOf(screen.openTab()), numbers.length);
    if (target === undefined) return;
    event.preventDefault();
    screen.open(numbers[target]);
    const next = tab.parentElement?.querySelector<HTMLElement>(`#${TAB_ID_PREFIX}${numbers[target]}`);
    next?.focus();
    next?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  };
  const stops = [renderer.listen(host, 'click', onClick), renderer.listen(host, 'keydown', onKey)];
  inject(DestroyRef).onDestroy(() => stops.forEach((stop) => stop()));
}
