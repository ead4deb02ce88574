import { InjectionToken } from '@angular/core';

import { ScanResult } from '../../services/handoff-values';

export type ScanKind = 'barcode' | 'qr';

export interface ScanRequest {
  kind: ScanKind;
  /** Shown over the camera picture, e.g. "Place a QR code inside the scan area". */
  prompt: string;
}

export type ScanOutcome =
  { kind: 'scanned'; result: ScanResult } | { kind: 'cancelled' } | { kind: 'failed'; error: unknown };

/** Opens a full-screen camera scanner and reports what it read. `scan` never rejects: every failure is an outcome. */
export interface BarcodeScannerPort {
  scan(request: ScanRequest): Promise<ScanOutcome>;
}

/** Formats named as on the phones (upper case, e.g. `QR_CODE`, `PDF_417`, `UPC_A`), which scan results carry too. */
export type ScanFormat = string;

/** How a scan is presented, the same for both kinds whichever scanner shows it. */
export interface ScannerSettings {
  /** `all`: every format the decoder knows. */
  formats: 'all' | readonly ScanFormat[];
  startCamera: 'back';
  showCameraSwitch: boolean;
  showTorchButton: boolean;
  torchOnAtStart: boolean;
  prompt: string;
  /** How long the decoded result stays on view before the scanner closes. */
  resultDisplayMs: number;
  orientation: 'portrait';
}

/** A QR scan also reads PDF417, the other two-dimensional code printed on packs. */
export const QR_SCAN_FORMATS: readonly ScanFormat[] = ['QR_CODE', 'PDF_417'];

export function scannerSettingsFor(request: ScanRequest): ScannerSettings {
  return {
    formats: request.kind === 'qr' ? QR_SCAN_FORMATS : 'all',
    startCamera: 'back',
    showCameraSwitch: true,
    showTorchButton: true,
    torchOnAtStart: false,
    prompt: request.prompt,
    resultDisplayMs: 500,
    orientation: 'portrait',
  };
}

/** Decoder format names whose upper-case form is not the phone's name. */
const PHONE_FORMAT_NAMES: Partial<Record<string, ScanFormat>> = { pdf417: 'PDF_417' };

/**
 * The result of a read code, the same whichever decoder read it: the format in the phones' upper-case names, and a
 * UPC-A code as its 12 digits with format `UPC_A`. A UPC-A code is the EAN-13 code with a leading 0, and decoders
 * differ in which form they report: a browser decoder gives 13 digits (as `ean_13`, or as `upc_a`), a phone gives 12.
 * So any 13-digit EAN-13 or UPC-A text beginning with 0 becomes the 12-digit UPC-A.
 */
export function scanResultFor(text: string, decoderFormat: string): ScanResult {
  const format = PHONE_FORMAT_NAMES[decoderFormat] ?? decoderFormat.toUpperCase();
  if ((format === 'EAN_13' || format === 'UPC_A') && /^0\d{12}$/.test(text)) {
    return { cancelled: false, text: text.slice(1), format: 'UPC_A' };
  }
  return { cancelled: false, text, format };
}

/** The barcode scanner; `provideBarcodeScanner()` picks the phone's or the browser's. */
export const BARCODE_SCANNER = new InjectionToken<BarcodeScannerPort>('BARCODE_SCANNER');
