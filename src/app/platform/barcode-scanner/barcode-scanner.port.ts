import { InjectionToken } from '@angular/core';

/** What the barcode and QR code scanner returned; the scan result screen gets it whole. Cancelled scans give none. */
export interface ScanResult {
  cancelled: boolean;
  text: string;
  format: string;
  [extra: string]: unknown;
}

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

/** Decoder format names (ZXing's, or the Barcode Detection API's) whose phone name is not their upper-snake form. */
const PHONE_FORMAT_NAMES: Partial<Record<string, ScanFormat>> = {
  pdf417: 'PDF_417',
  PDF417: 'PDF_417',
  EAN13: 'EAN_13',
  EAN8: 'EAN_8',
  UPCA: 'UPC_A',
  UPCE: 'UPC_E',
  QRCode: 'QR_CODE',
  MicroQRCode: 'MICRO_QR_CODE',
  RMQRCode: 'RMQR_CODE',
};

/** A format name in the phones' spelling: `QRCode`, `qr_code` and `QR_CODE` are all `QR_CODE`. */
export function phoneFormatName(decoderFormat: string): ScanFormat {
  const named = PHONE_FORMAT_NAMES[decoderFormat];
  if (named) return named;
  if (decoderFormat.includes('_') || decoderFormat === decoderFormat.toUpperCase()) return decoderFormat.toUpperCase();
  return decoderFormat
    .replace(/([a-z\d])([A-Z])/g, '$1_$2')
    .replace(/([a-z])(\d)/g, '$1_$2')
    .toUpperCase();
}

/**
 * The 8 printed digits of a UPC-E code from the UPC-A number it stands for (12 digits, or 13 with a leading 0), or
 * undefined when that number has no UPC-E form. The number system digit and the check digit stay as they are.
 */
export function upcEDigits(expanded: string): string | undefined {
  const upcA = /^\d{13}$/.test(expanded) && expanded.startsWith('0') ? expanded.slice(1) : expanded;
  if (!/^[01]\d{11}$/.test(upcA)) return undefined;
  const [system, maker, item, check] = [upcA[0], upcA.slice(1, 6), upcA.slice(6, 11), upcA[11]];
  // GS1's zero-suppression rules; their conditions exclude one another, so each number has one UPC-E form.
  let middle: string | undefined;
  if (/^\d\d[0-2]00$/.test(maker) && item.startsWith('00')) middle = maker.slice(0, 2) + item.slice(2) + maker[2];
  else if (/^\d\d[3-9]00$/.test(maker) && item.startsWith('000')) middle = maker.slice(0, 3) + item.slice(3) + '3';
  else if (/^\d{3}[1-9]0$/.test(maker) && item.startsWith('0000')) middle = maker.slice(0, 4) + item[4] + '4';
  else if (/^\d{4}[1-9]$/.test(maker) && /^0000[5-9]$/.test(item)) middle = maker + item[4];
  return middle && system + middle + check;
}

/**
 * The result of a read code, the same whichever decoder read it: the format in the phones' upper-case names, a UPC-A
 * code as its 12 digits with format `UPC_A`, and a UPC-E code as the 8 digits printed under it.
 *
 * A UPC-A code is the EAN-13 code with a leading 0, and decoders differ in which form they report: a browser decoder
 * gives 13 digits (as EAN-13, or as UPC-A), a phone gives 12. So any 13-digit EAN-13 or UPC-A text beginning with 0
 * becomes the 12-digit UPC-A. A browser decoder gives a UPC-E code as the 13-digit number it stands for, which is on
 * no package; it goes back to the 8 printed digits.
 */
export function scanResultFor(text: string, decoderFormat: string): ScanResult {
  const format = phoneFormatName(decoderFormat);
  if ((format === 'EAN_13' || format === 'UPC_A') && /^0\d{12}$/.test(text)) {
    return { cancelled: false, text: text.slice(1), format: 'UPC_A' };
  }
  if (format === 'UPC_E' && !/^\d{8}$/.test(text)) {
    return { cancelled: false, text: upcEDigits(text) ?? text, format };
  }
  return { cancelled: false, text, format };
}

/** The barcode scanner; `provideBarcodeScanner()` picks the phone's or the browser's. */
export const BARCODE_SCANNER = new InjectionToken<BarcodeScannerPort>('BARCODE_SCANNER');
