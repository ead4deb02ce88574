import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { NativeTextRecognition } from './native-text-recognition';
import { TEXT_RECOGNITION } from './text-recognition.port';
import { WebTextRecognition } from './web-text-recognition';

/** The recogniser for this platform: the phone's own, or the WebAssembly engine in a browser. */
export const textRecognitionProvider: Provider = {
  provide: TEXT_RECOGNITION,
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeTextRecognition() : new WebTextRecognition(document)),
};
