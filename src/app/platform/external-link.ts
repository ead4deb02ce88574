/** Hands a mailto: or sms: address to the browser, which passes it to the system's composer. */
export function openExternalLink(url: string): Promise<void> {
  window.open(url, '_self');
  return Promise.resolve();
}
