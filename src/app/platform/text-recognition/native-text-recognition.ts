import { Ocr } from '@capacitor-community/image-to-text';

import { RecognitionOutcome, TextRecognitionPort, wordsOf } from './text-recognition.port';

/** The phone's own on-device recogniser (ML Kit on Android, Vision on iOS), one detection per text line. */
export class NativeTextRecognition implements TextRecognitionPort {
  async recognize(picture: string | Blob): Promise<RecognitionOutcome> {
    try {
      const base64 = typeof picture === 'string' ? picture : await base64Of(picture);
      const { textDetections } = await Ocr.detectText({ base64 });
      const words = textDetections.flatMap((detection) => wordsOf(detection.text));
      return words.length > 0 ? { kind: 'text', words } : { kind: 'no-text' };
    } catch (error) {
      return { kind: 'failed', error };
    }
  }
}

/** A file's data in base64 (the phone's camera gives base64 already; this serves a file handed in all the same). */
function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}
