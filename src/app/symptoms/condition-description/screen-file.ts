/**
 * A screen's file, loaded once for its route's code and for whatever else the navigation needs from it. Once the
 * file is in (loaded ahead of use while the page is idle, say), `loaded()` hands it over at once: a fresh `import()`
 * of a file already in resolves only in a later task, which the browser runs after the screen's first frame and the
 * tasks queued before it. A load that failed is forgotten, so that the next use fetches the file again.
 */
export interface ScreenFile<T> {
  load(): Promise<T>;
  loaded(): T | undefined;
}

export function screenFile<T>(importFile: () => Promise<T>): ScreenFile<T> {
  let loading: Promise<T> | undefined;
  let file: T | undefined;
  return {
    load: () =>
      (loading ??= importFile().then(
        (loadedFile) => (file = loadedFile),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    loaded: () => file,
  };
}
