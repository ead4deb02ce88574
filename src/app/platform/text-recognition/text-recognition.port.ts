import { InjectionToken } from '@angular/core';

export type RecognitionOutcome =
  /** The words read, in the recogniser's order; never empty. */
  | { readonly kind: 'text'; readonly words: readonly string[] }
  | { readonly kind: 'no-text' }
  /** The data is no picture that can be opened (a text file, a PDF, a broken JPEG). */
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'failed'; readonly error: unknown };

/** Reads the text on a photograph, on the device. `recognize` never rejects. */
export interface TextRecognitionPort {
  /**
   * `picture` is JPEG data in base64 without a data: prefix, or a picture file. `progress`, where the recogniser
   * can tell, hears how far the reading has got, 0 to 1 (the first photo also loads the engine).
   */
  recognize(picture: string | Blob, progress?: (fraction: number) => void): Promise<RecognitionOutcome>;
  /** Starts loading the engine, where it has one to load, when a first photo is on its way (the user is choosing it). */
  prepare?(): void;
}

/** Provided by `provideTextRecognition()` (text-recognition.provider.ts); tests hand in a fake. */
export const TEXT_RECOGNITION = new InjectionToken<TextRecognitionPort>('TEXT_RECOGNITION');

/**
 * The words of recognised text: runs of non-blank characters that hold a letter or a digit, without the stray
 * marks (brackets, quotes, dots) that pill edges and texture leave at their ends. Marks inside a word stay: "5/325".
 */
export function wordsOf(text: string): string[] {
  return text
    .split(/\s+/)
    .map((word) => word.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, ''))
    .filter((word) => word !== '');
}
