/** How long a queued job waits at most for the page to fall idle before it runs anyway. */
const IDLE_TIMEOUT_MS = 3000;
/** The quiet time after the page has loaded before the first job: the start of the app has the browser to itself. */
const AFTER_LOAD_MS = 1500;

let turn: Promise<void> | undefined;

/**
 * Runs `job` once the page has loaded and the browser has nothing else to do, after the jobs queued before it,
 * one job per idle moment: work ahead of use never competes with the start of the app.
 */
export function whenIdleAfterLoad<T>(job: () => T | Promise<T>): Promise<T> {
  turn ??= afterLoad().then(() => new Promise((resolve) => setTimeout(resolve, AFTER_LOAD_MS)));
  const mine = turn.then(idle).then(job);
  turn = mine.then(
    () => undefined,
    () => undefined,
  );
  return mine;
}

function afterLoad(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}
