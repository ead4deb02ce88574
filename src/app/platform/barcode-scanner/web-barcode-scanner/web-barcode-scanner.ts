import { BarcodeScannerPort, ScanOutcome, ScanRequest, scannerSettingsFor } from '../barcode-scanner.port';
import type { NavigationListener } from './scanner-session';

/**
 * The scanner in a browser: our own full-screen camera view over the page. Its code and the ZXing decoder load only
 * when the first scan starts. A navigation closes it as cancelled, the browser's Back included.
 */
export class WebBarcodeScanner implements BarcodeScannerPort {
  constructor(
    private readonly document: Document,
    private readonly onNavigation?: NavigationListener,
  ) {}

  async scan(request: ScanRequest): Promise<ScanOutcome> {
    try {
      const { runScanner } = await import('./scanner-session');
      return await runScanner(this.document, scannerSettingsFor(request), { onNavigation: this.onNavigation });
    } catch (error) {
      return { kind: 'failed', error };
    }
  }
}
