import { DOCUMENT, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { NativeTextRecognition } from './native-text-recognition';
import { TEXT_RECOGNITION, TextRecognitionPort } from './text-recognition.port';
import { WebTextRecognition } from './web-text-recognition';

/** One browser recogniser for the whole app, so the engine loads once, whichever screen asks. */
let webRecognition: WebTextRecognition | undefined;

/**
 * The phone's own on-device recogniser in the native app, the WebAssembly engine in a browser. Provided by the
 * screen that reads photos; the browser engine itself loads on the first photo.
 */
export function provideTextRecognition(): Provider {
  return {
    provide: TEXT_RECOGNITION,
    useFactory: (document: Document): TextRecognitionPort => {
      if (Capacitor.isNativePlatform()) return new NativeTextRecognition();
      webRecognition ??= new WebTextRecognition(
        document,
        () => new Worker(new URL('./pill-reader/pill-reader.worker', import.meta.url), { type: 'module' }),
      );
      return webRecognition;
    },
    deps: [DOCUMENT],
  };
}
