import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/** The phone's status bar. A browser has none, so its adapter does nothing. */
export interface StatusBarPort {
  setBackgroundColor(color: string): Promise<void>;
}

const nativeStatusBar: StatusBarPort = {
  setBackgroundColor: (color) => StatusBar.setBackgroundColor({ color }),
};

const webStatusBar: StatusBarPort = {
  setBackgroundColor: () => Promise.resolve(),
};

export const STATUS_BAR = new InjectionToken<StatusBarPort>('STATUS_BAR', {
  factory: () => (Capacitor.isNativePlatform() ? nativeStatusBar : webStatusBar),
});
