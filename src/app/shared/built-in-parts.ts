import { DestroyRef, Injector, Signal, afterNextRender, inject, signal } from '@angular/core';

/** A screen built a part at a time. */
export interface PartsBuilt {
  /** How many of the parts are built so far. */
  readonly built: Signal<number>;
  /** Settles once the last part has been drawn, or the screen has gone before. */
  readonly drawn: Promise<void>;
  /** Settles once the first `count` parts have been drawn, or the screen has gone before. */
  drawnUpTo(count: number): Promise<void>;
}

/**
 * Builds a screen's `parts` one per task after its first draw, so that no single task of the start grows long: the
 * first part comes in the task after the screen's first draw, each further part in the task after that. Call in an
 * injection context.
 */
export function buildInParts(parts: number): PartsBuilt {
  const injector = inject(Injector);
  const built = signal(0);
  const waiting: { count: number; settle: () => void }[] = [];
  let drawnCount = 0;
  const drawnUpTo = (count: number): Promise<void> =>
    drawnCount >= Math.min(count, parts)
      ? Promise.resolve()
      : new Promise<void>((settle) => waiting.push({ count: Math.min(count, parts), settle }));
  const markDrawn = (count: number): void => {
    drawnCount = count;
    for (const entry of waiting.filter((wait) => wait.count <= count)) {
      waiting.splice(waiting.indexOf(entry), 1);
      entry.settle();
    }
  };
  const drawn = drawnUpTo(parts);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const buildNext = (): void => {
    built.update((count) => count + 1);
    const count = built();
    afterNextRender(() => markDrawn(count), { injector });
    if (count < parts) timer = setTimeout(buildNext);
  };
  afterNextRender(() => (timer = setTimeout(buildNext)), { injector });
  inject(DestroyRef).onDestroy(() => {
    clearTimeout(timer);
    markDrawn(parts);
  });
  return { built: built.asReadonly(), drawn, drawnUpTo };
}
