import { DestroyRef, Injector, Signal, afterNextRender, inject, signal } from '@angular/core';

/** A screen built a part at a time. */
export interface PartsBuilt {
  /** How many of the parts are built so far. */
  readonly built: Signal<number>;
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
  // One promise per part, settled once that part (and so every part before it) has been drawn.
  const settlers: (() => void)[] = [];
  const partDrawn = Array.from(
    { length: parts },
    (_, part) => new Promise<void>((settle) => (settlers[part] = settle)),
  );
  const markDrawn = (count: number): void => settlers.slice(0, count).forEach((settle) => settle());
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
  return {
    built: built.asReadonly(),
    drawnUpTo: (count) => {
      const last = Math.min(count, parts);
      return last < 1 ? Promise.resolve() : partDrawn[last - 1];
    },
  };
}
