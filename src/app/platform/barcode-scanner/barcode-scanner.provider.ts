/*
 * Chooses the scanner behind `BARCODE_SCANNER` when the token is first injected, and lends the
 * browser scanner the router's navigation starts through a callback.
 */
import { DOCUMENT, Provider } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';

import { BARCODE_SCANNER } from './barcode-scanner.port';
import { NativeBarcodeScanner } from './native-barcode-scanner';
import { WebBarcodeScanner } from './web-barcode-scanner/web-barcode-scanner';

/** The phone's ML Kit scanner in the native app, our own camera scanner in a browser. */
export function provideBarcodeScanner(): Provider {
  return {
    provide: BARCODE_SCANNER,
    useFactory: (document: Document, router: Router) =>
      Capacitor.isNativePlatform()
        ? new NativeBarcodeScanner()
        : new WebBarcodeScanner(document, (listener) => {
            // Navigation starts alone reach the listener, before the route changes; the function
            // returned below ends the subscription.
            const subscription = router.events.subscribe((event) => {
              if (event instanceof NavigationStart) listener();
            });
            return () => subscription.unsubscribe();
          }),
    deps: [DOCUMENT, Router],
  };
}
