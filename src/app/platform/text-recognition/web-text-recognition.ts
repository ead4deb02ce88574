import type { Worker } from 'tesseract.js';

import { InkPolarity, imprintInk } from './imprint-image';
import { RecognitionOutcome, TextRecognitionPort, wordsOf } from './text-recognition.port';

/** Longest side the picture is scaled to before recognition: enough for imprint characters, quick to read. */
const WORKING_SIZE = 600;

/** Words the engine is less sure of than this (0 to 100) are taken for noise. */
const MIN_WORD_CONFIDENCE = 45;

let engine: Promise<Worker> | undefined;

/**
 * Text recognition in the browser with tesseract.js. The engine (worker, WebAssembly core and English data) is
 * served from the app's own assets and starts on the first photo, so no screen pays for it before; it is shared
 * by every screen afterwards. The worker script comes from our origin (no blob: worker) to keep the page's
 * Content Security Policy strict.
 */
export class WebTextRecognition implements TextRecognitionPort {
  constructor(private readonly document: Document) {}

  async recognize(base64: string): Promise<RecognitionOutcome> {
    try {
      const worker = await this.startEngine();
      const picture = await this.decode(base64);
      // Dark ink on a light pill is the usual case; a dark pill with a light imprint is read on a second pass.
      for (const polarity of ['dark', 'light'] as InkPolarity[]) {
        const words = await this.read(worker, picture, polarity);
        if (words.length > 0) return { kind: 'text', words };
      }
      return { kind: 'no-text' };
    } catch (error) {
      return { kind: 'failed', error };
    }
  }

  private startEngine(): Promise<Worker> {
    engine ??= this.createEngine().catch((error: unknown) => {
      engine = undefined;
      throw error;
    });
    return engine;
  }

  private async createEngine(): Promise<Worker> {
    const loaded = await import('tesseract.js');
    // The package is CommonJS: bundled, its exports may arrive under `default`.
    const { createWorker, OEM, PSM } = loaded.default ?? loaded;
    const asset = (path: string) => new URL(`assets/tesseract/${path}`, this.document.baseURI).href;
    const worker = await createWorker('eng', OEM.LSTM_ONLY, {
      workerPath: asset('worker.min.js'),
      corePath: asset('core'),
      langPath: asset('lang'),
      workerBlobURL: false,
      gzip: true,
    });
    await worker.setParameters({ tessedit_pageseg_mode: PSM.AUTO, user_defined_dpi: '300' });
    return worker;
  }

  private async decode(base64: string): Promise<ImageData> {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
    const scale = WORKING_SIZE / Math.max(bitmap.width, bitmap.height);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = this.canvas(width, height);
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    return context.getImageData(0, 0, width, height);
  }

  private async read(worker: Worker, picture: ImageData, polarity: InkPolarity): Promise<string[]> {
    const { rgba, inkPixels } = imprintInk(picture.data, picture.width, picture.height, polarity);
    if (inkPixels === 0) return [];
    const canvas = this.canvas(picture.width, picture.height);
    canvas.getContext('2d')!.putImageData(new ImageData(rgba, picture.width, picture.height), 0, 0);
    const { data } = await worker.recognize(canvas, { rotateAuto: true }, { blocks: true });
    const words = (data.blocks ?? []).flatMap((block) =>
      block.paragraphs.flatMap((paragraph) => paragraph.lines.flatMap((line) => line.words)),
    );
    // Texture, glare and the pill's edge come out as short words the engine itself doubts.
    return wordsOf(
      words
        .filter((word) => word.confidence >= MIN_WORD_CONFIDENCE)
        .map((word) => word.text)
        .join(' '),
    );
  }

  private canvas(width: number, height: number): HTMLCanvasElement {
    const canvas = this.document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  }
}
