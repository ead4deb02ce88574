/**
 * The picture a loading indicator turns: a suggestion field's and a screen's loading overlay alike (their templates
 * name it as a plain address, so that no shared module joins the first download for it).
 */
const LOADING_PICTURE = 'assets/images/loading.svg';

let prepared: HTMLImageElement | undefined;

/**
 * Fetches and decodes the loading picture ahead of its first use. The browser builds an SVG picture when it first
 * needs it, some 25 ms of main-thread work at a phone's speed, which would otherwise fall between a tap and the
 * drawing of its answer. Kept for the page's life, so it stays in the browser's memory.
 */
export function prepareLoadingPicture(): void {
  if (prepared) return;
  prepared = new Image();
  prepared.src = LOADING_PICTURE;
  prepared.decode().catch(() => undefined);
}
