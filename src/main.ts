import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';

/** The longest the start waits for the launch shell's banner to arrive. */
const BANNER_WAIT_MS = 1000;

/**
 * The launch shell's banner is painted before the app starts: the start-up task would otherwise hold it back, and
 * the home screen would show it only once the app has rendered. A banner that fails or takes long waits no more.
 */
function bannerPainted(): Promise<void> {
  const banner = document.querySelector<HTMLImageElement>('.launch-shell-banner');
  if (!banner) return Promise.resolve();
  const loaded = banner.complete
    ? Promise.resolve()
    : new Promise<void>((resolve) => {
        banner.addEventListener('load', () => resolve(), { once: true });
        banner.addEventListener('error', () => resolve(), { once: true });
        setTimeout(resolve, BANNER_WAIT_MS);
      });
  // The frame after the load paints it; the app starts in the task after that frame. The production build's start
  // script has already waited for that frame, but a task of its own without this second frame raised Lighthouse's
  // blocking time (by 30-80 ms) and brought the field no measurable gain.
  return loaded.then(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
}

void bannerPainted().then(() =>
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((error: unknown) => console.error(error)),
);
