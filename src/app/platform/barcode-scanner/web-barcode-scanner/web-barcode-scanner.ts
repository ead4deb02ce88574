import { BarcodeScannerPort, ScanOutcome, ScanRequest, scannerSettingsFor } from '../barcode-scanner.port';

/**
 * The scanner in a browser: our own full-screen camera view over the page. Its code and the ZXing decoder load only
 * when the first scan starts.
 */
export class WebBarcodeScanner implements BarcodeScannerPort {
  constructor(private readonly document: Document) {}

  async scan(request: ScanRequest): Promise<ScanOutcome> {
    try {
      const { runScanner } = await import('./scanner-session');
      return await runScanner(this.document, scannerSettingsFor(request));
    } catch (error) {
      return { kind: 'failed', error };
    }
  }
}
