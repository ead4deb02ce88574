import { DOCUMENT, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { ADS_SDK } from './ads-sdk.port';
import { MaxAdsSdk } from './max-ads-sdk';
import { WebAdsSdk } from './web-ads-sdk';

/** The MAX SDK in the native app, our own banner and interstitial in a browser. */
export function provideAdsSdk(): Provider {
  return {
    provide: ADS_SDK,
    useFactory: (document: Document) => (Capacitor.isNativePlatform() ? new MaxAdsSdk() : new WebAdsSdk(document)),
    deps: [DOCUMENT],
  };
}
