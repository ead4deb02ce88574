import {
  DestroyRef,
  Directive,
  ElementRef,
  Signal,
  TemplateRef,
  ViewContainerRef,
  afterNextRender,
  effect,
  inject,
  signal,
} from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/** Ionic hides an entering screen with this class until its transition starts. */
const HIDDEN_CLASS = 'ion-page-invisible';
/** The longest the rest of a screen waits for its transition to start. */
const LONGEST_WAIT_MS = 1000;

/**
 * True once a screen opened in the router outlet has painted its first frame (its title bar, as the transition
 * starts), so that the rest of it is built after that frame rather than in the tap's own task. Outside an outlet
 * (a test host, say) it is true at once. Call in the injection context of the screen, or of a node of its template
 * with `screenOf` finding the screen from that node.
 */
function afterFirstFrame(screenOf: (node: Node) => Element | null = (node) => node as Element): Signal<boolean> {
  const inOutlet = inject(IonRouterOutlet, { optional: true }) !== null;
  const shown = signal(!inOutlet);
  if (!inOutlet) return shown.asReadonly();
  const node = inject<ElementRef<Node>>(ElementRef).nativeElement;
  const destroyRef = inject(DestroyRef);
  let observer: MutationObserver | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const show = (): void => {
    observer?.disconnect();
    clearTimeout(timer);
    // The frame that starts the transition is painted first; the rest comes in the task after it.
    afterPaint(() => shown.set(true));
  };
  afterNextRender(() => {
    const host = screenOf(node);
    if (!host?.classList.contains(HIDDEN_CLASS)) return show();
    observer = new MutationObserver(() => {
      if (!host.classList.contains(HIDDEN_CLASS)) show();
    });
    observer.observe(host, { attributes: true, attributeFilter: ['class'] });
    timer = setTimeout(show, LONGEST_WAIT_MS);
  });
  destroyRef.onDestroy(() => {
    observer?.disconnect();
    clearTimeout(timer);
  });
  return shown.asReadonly();
}

/** The routed screen around a node of its template. */
function screenAround(node: Node): Element | null {
  return node.parentElement ? screenAt(node.parentElement) : null;
}

/** The routed screen that is or holds this element. */
function screenAt(node: Node): Element | null {
  return (node as Element).closest?.('.ion-page, ion-router-outlet > *') ?? null;
}

/**
 * Builds its template once the screen around it has painted its first frame (see `afterFirstFrame`):
 * `<ng-container *appAfterFirstFrame>…</ng-container>` holds what lies below a screen's title bar.
 */
@Directive({ selector: '[appAfterFirstFrame]' })
export class AfterFirstFrameDirective {
  constructor() {
    const template = inject(TemplateRef);
    const container = inject(ViewContainerRef);
    const shown = afterFirstFrame(screenAround);
    effect(() => {
      if (shown() && container.length === 0) container.createEmbeddedView(template);
    });
  }
}

/**
 * Runs work in the task after the next frame has been painted, so that what a change shows is drawn before work that
 * shows nothing of it (an interstitial, a look-up, an announcement). Outside the router outlet it runs at once.
 * Call in the screen's injection context; gives the function that schedules the work.
 */
export function afterNextPaint(): (work: () => void) => void {
  return inject(IonRouterOutlet, { optional: true }) === null ? (work) => work() : afterPaint;
}

/**
 * Resolves once the screen has painted its first frame (see `afterFirstFrame`). Call in the injection context of the
 * screen or of a component inside it.
 */
export function whenFirstFramePainted(): Promise<void> {
  return whenShown(afterFirstFrame(screenAt));
}

function whenShown(shown: Signal<boolean>): Promise<void> {
  if (shown()) return Promise.resolve();
  return new Promise((resolve) => {
    const watch = effect(() => {
      if (!shown()) return;
      watch.destroy();
      resolve();
    });
  });
}

function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work));
}
