import type { ReadInputBarcodeFormat } from 'zxing-wasm/reader';

import { ScanResult } from '../barcode-scanner.port';

/**
 * What the page asks the decoder worker: start a scan for the formats given (a new scan forgets the reads of the
 * last), or read one camera picture in grey, its bytes handed over without a copy.
 */
export type DecoderRequest =
  | { readonly kind: 'start'; readonly id: number; readonly formats: readonly ReadInputBarcodeFormat[] }
  | {
      readonly kind: 'frame';
      readonly id: number;
      readonly grey: Uint8Array;
      readonly width: number;
      readonly height: number;
    };

/**
 * What the worker answers: `ready` or `failed` to `start`, once the decoder has loaded or failed to; `read` to each
 * frame, with the result once a read is trusted and the time the worker spent on the frame. Each answer carries
 * its request's `id`.
 */
export type DecoderReply =
  | { readonly kind: 'ready'; readonly id: number }
  | { readonly kind: 'failed'; readonly id: number; readonly message: string }
  | { readonly kind: 'read'; readonly id: number; readonly result: ScanResult | undefined; readonly workMs: number };
