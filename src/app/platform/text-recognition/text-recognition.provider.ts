import { DOCUMENT, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { NativeTextRecognition } from './native-text-recognition';
import { TEXT_RECOGNITION } from './text-recognition.port';
import { WebTextRecognition } from './web-text-recognition';

/**
 * The phone's own on-device recogniser in the native app, the WebAssembly engine in a browser. Provided by the
 * screen that reads photos; the browser engine itself loads on the first photo.
 */
export function provideTextRecognition(): Provider {
  return {
    provide: TEXT_RECOGNITION,
    useFactory: (document: Document) =>
      Capacitor.isNativePlatform() ? new NativeTextRecognition() : new WebTextRecognition(document),
    deps: [DOCUMENT],
  };
}
