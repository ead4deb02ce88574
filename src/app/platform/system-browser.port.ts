import { InjectionToken } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opens a link outside the app: the system browser on a phone, a new tab in a browser. */
export interface SystemBrowserPort {
  open(url: string): Promise<void>;
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowserPort>('SYSTEM_BROWSER', {
  factory: () => ({ open: (url) => Browser.open({ url }) }),
});
