import { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
import type { AnimationBuilder, TransitionOptions } from '@ionic/core/components';

/**
 * Ionic's own page transition, picked by mode as Ionic picks it. Ionic fetches its transition module on the first
 * screen change, whose first frame then waits for that download; the app loads this module once it is idle and
 * hands the transition to the screens' outlet, so that no screen change waits for it.
 */
export const pageTransition: AnimationBuilder = (baseEl: HTMLElement, opts: TransitionOptions) =>
  opts.mode === 'ios' ? iosTransitionAnimation(baseEl, opts) : mdTransitionAnimation(baseEl, opts);
