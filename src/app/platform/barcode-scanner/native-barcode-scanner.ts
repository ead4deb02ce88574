import { Capacitor } from '@capacitor/core';
import type {
  BarcodeFormat,
  BarcodeScannerPlugin,
  GoogleBarcodeScannerModuleInstallState,
} from '@capacitor-mlkit/barcode-scanning';

import {
  BarcodeScannerPort,
  ScanOutcome,
  ScanRequest,
  scanResultFor,
  scannerSettingsFor,
} from './barcode-scanner.port';

/** The part of the ML Kit plugin module the adapter uses. */
export interface MlkitBarcodeScanning {
  BarcodeScanner: Pick<
    BarcodeScannerPlugin,
    | 'scan'
    | 'checkPermissions'
    | 'requestPermissions'
    | 'isGoogleBarcodeScannerModuleAvailable'
    | 'installGoogleBarcodeScannerModule'
    | 'addListener'
  >;
  BarcodeFormat: typeof BarcodeFormat;
  GoogleBarcodeScannerModuleInstallState: typeof GoogleBarcodeScannerModuleInstallState;
}

/** The plugin rejects with this message when the user leaves the scanner without a code. */
const SCAN_CANCELED = /scan cancel+ed/i;

/** Android downloads the scanner module from Play services on first use; past this wait the scan gives up. */
export const MODULE_INSTALL_TIMEOUT_MS = 120_000;

/**
 * The phone's own scanner through ML Kit: Google's code scanner on Android (no camera permission needed), the plugin's
 * scanner view on iOS. Both bring their own screen, with the back camera, a torch button and a close control; only the
 * formats are ours to choose.
 */
export class NativeBarcodeScanner implements BarcodeScannerPort {
  constructor(
    private readonly loadPlugin: () => Promise<MlkitBarcodeScanning> = () =>
      import('@capacitor-mlkit/barcode-scanning'),
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  async scan(request: ScanRequest): Promise<ScanOutcome> {
    try {
      const plugin = await this.loadPlugin();
      const { BarcodeScanner, BarcodeFormat } = plugin;
      const settings = scannerSettingsFor(request);
      const formats = settings.formats === 'all' ? Object.values(BarcodeFormat) : (settings.formats as BarcodeFormat[]);

      if (this.platform() === 'android') {
        await ensureGoogleScannerModule(plugin);
      } else if (!(await hasCameraPermission(BarcodeScanner))) {
        return { kind: 'failed', error: new Error('Camera permission denied') };
      }

      const { barcodes } = await BarcodeScanner.scan({ formats });
      const barcode = barcodes[0];
      if (!barcode) return { kind: 'cancelled' };
      return { kind: 'scanned', result: scanResultFor(barcode.rawValue ?? barcode.displayValue, barcode.format) };
    } catch (error) {
      if (SCAN_CANCELED.test(messageOf(error))) return { kind: 'cancelled' };
      return { kind: 'failed', error };
    }
  }
}

async function hasCameraPermission(scanner: MlkitBarcodeScanning['BarcodeScanner']): Promise<boolean> {
  let { camera } = await scanner.checkPermissions();
  if (camera === 'prompt' || camera === 'prompt-with-rationale') ({ camera } = await scanner.requestPermissions());
  return camera === 'granted' || camera === 'limited';
}

async function ensureGoogleScannerModule(plugin: MlkitBarcodeScanning): Promise<void> {
  const { BarcodeScanner: scanner, GoogleBarcodeScannerModuleInstallState: InstallState } = plugin;
  const { available } = await scanner.isGoogleBarcodeScannerModuleAvailable();
  if (available) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let listener: { remove(): Promise<void> } | undefined;
  try {
    await new Promise<void>((resolve, reject) => {
      timer = setTimeout(
        () => reject(new Error('The scanner module did not install in time')),
        MODULE_INSTALL_TIMEOUT_MS,
      );
      scanner
        .addListener('googleBarcodeScannerModuleInstallProgress', ({ state }) => {
          if (state === InstallState.COMPLETED) resolve();
          else if (state === InstallState.FAILED || state === InstallState.CANCELED) {
            reject(new Error('The scanner module could not be installed'));
          }
        })
        .then((handle) => {
          listener = handle;
          return scanner.installGoogleBarcodeScannerModule();
        })
        .catch(reject);
    });
  } finally {
    clearTimeout(timer);
    await listener?.remove();
  }
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}
