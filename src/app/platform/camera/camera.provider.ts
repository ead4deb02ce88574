import { DOCUMENT, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { BrowserCamera } from './browser-camera';
import { CAMERA } from './camera.port';
import { CapacitorCamera } from './capacitor-camera';

let pwaElements: Promise<void> | undefined;

/** The browser camera view of the plugin's web layer, registered once, on the first capture. */
function registerPwaElements(): Promise<void> {
  pwaElements ??= import('@ionic/pwa-elements/loader').then(({ defineCustomElements }) => defineCustomElements(window));
  return pwaElements;
}

/**
 * The camera plugin itself on a phone; in a browser, the plugin's camera view and our own album file chooser.
 * Provided by the screen that takes pictures, so the plugin stays out of the first download.
 */
export function provideCamera(): Provider {
  return {
    provide: CAMERA,
    useFactory: (document: Document) =>
      Capacitor.isNativePlatform()
        ? new CapacitorCamera()
        : new BrowserCamera(document, new CapacitorCamera(registerPwaElements)),
    deps: [DOCUMENT],
  };
}
