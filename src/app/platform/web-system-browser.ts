/**
 * Opens an outside page in a new browser tab that has no handle on the app: without `window.opener` it cannot
 * send the app's tab elsewhere, and without a referrer it does not learn the app's address.
 */
export function openWithoutOpener(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
  return Promise.resolve();
}
