import { DestroyRef, Injector, Signal, afterNextRender, inject, signal } from '@angular/core';

/** A screen built a part at a time. */
export interface PartsBuilt {
  /** How many of the parts are built so far. */
  readonly built: Signal<number>;
  /** Settles once the last part has been drawn, or the screen has gone before. */
  readonly drawn: Promise<void>;
}

/**
 * Builds a screen's `parts` one per task after its first draw, so that no single task of the start grows long: the
 * first part comes in the task after the screen's first draw, each further part in the task after that. Call in an
 * injection context.
 */
export function buildInParts(parts: number): PartsBuilt {
  const injector = inject(Injector);
  const built = signal(0);
  let finish!: () => void;
  const drawn = new Promise<void>((resolve) => (finish = resolve));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const buildNext = (): void => {
    built.update((count) => count + 1);
    if (built() < parts) timer = setTimeout(buildNext);
    else afterNextRender(() => finish(), { injector });
  };
  afterNextRender(() => (timer = setTimeout(buildNext)), { injector });
  inject(DestroyRef).onDestroy(() => {
    clearTimeout(timer);
    finish();
  });
  return { built: built.asReadonly(), drawn };
}
