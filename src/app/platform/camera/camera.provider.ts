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

/** The camera for this platform: the plugin itself on a phone, the plugin with its browser views elsewhere. */
export const cameraProvider: Provider = {
  provide: CAMERA,
  useFactory: () => new CapacitorCamera(Capacitor.isNativePlatform() ? undefined : registerPwaElements),
};
