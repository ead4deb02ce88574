import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The launch splash screen. A browser shows none, so its adapter does nothing. */
export interface SplashScreenPort {
  hide(): Promise<void>;
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreenPort>('SPLASH_SCREEN', {
  factory: () =>
    Capacitor.isNativePlatform() ? { hide: () => SplashScreen.hide() } : { hide: () => Promise.resolve() },
});
