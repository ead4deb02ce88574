import { InjectionToken } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

import { openWithoutOpener } from './web-system-browser';

/** Opens a link outside the app: the system browser on a phone, a new tab in a browser. */
export interface SystemBrowserPort {
  open(url: string): Promise<void>;
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowserPort>('SYSTEM_BROWSER', {
  factory: () => ({ open: (url) => (Capacitor.isNativePlatform() ? Browser.open({ url }) : openWithoutOpener(url)) }),
});
