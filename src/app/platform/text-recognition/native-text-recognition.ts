import { Ocr } from '@capacitor-community/image-to-text';

import { RecognitionOutcome, TextRecognitionPort, wordsOf } from './text-recognition.port';

/** The phone's own on-device recogniser (ML Kit on Android, Vision on iOS), one detection per text line. */
export class NativeTextRecognition implements TextRecognitionPort {
  async recognize(base64: string): Promise<RecognitionOutcome> {
    try {
      const { textDetections } = await Ocr.detectText({ base64 });
      const words = textDetections.flatMap((detection) => wordsOf(detection.text));
      return words.length > 0 ? { kind: 'text', words } : { kind: 'no-text' };
    } catch (error) {
      return { kind: 'failed', error };
    }
  }
}
