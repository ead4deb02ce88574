import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Leaving the app, as Android's back key does on the first screen. A browser tab has nothing to leave. */
export interface AppExitPort {
  exit(): Promise<void>;
}

const nativeAppExit: AppExitPort = {
  exit: () => App.exitApp(),
};

const webAppExit: AppExitPort = {
  exit: () => Promise.resolve(),
};

export const APP_EXIT = new InjectionToken<AppExitPort>('APP_EXIT', {
  factory: () => (Capacitor.isNativePlatform() ? nativeAppExit : webAppExit),
});
