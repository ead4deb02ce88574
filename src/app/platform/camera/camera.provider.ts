import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { CAMERA } from './camera.port';
import { CapacitorCamera } from './capacitor-camera';

let pwaElements: Promise<void> | undefined;

/** The browser camera view of the plugin's web layer, registered once, on the first capture. */
function registerPwaElements(): Promise<void> {
  pwaElements ??= import('@ionic/pwa-elements/loader').then(({ defineCustomElements }) => defineCustomElements(window));
  return pwaElements;
}

/**
 * The camera plugin itself on a phone, the plugin with its browser views elsewhere. Provided by the screen that
 * takes pictures, so the plugin stays out of the first download.
 */
export function provideCamera(): Provider {
  return {
    provide: CAMERA,
    useFactory: () => new CapacitorCamera(Capacitor.isNativePlatform() ? undefined : registerPwaElements),
  };
}
