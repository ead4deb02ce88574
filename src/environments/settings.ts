/**
 * Every configuration value of the app. None of them is ever shown to the user or written to the log;
 * the keys are redacted by the log service.
 */
export interface Settings {
  readonly production: boolean;
  /** The app's own listing in the app store: "Tell A Friend" and "Rate Us". */
  readonly storeListingLink: string;
  readonly privacyPageLink: string;
  /** The maker's page in the app store that lists its apps: "More Apps". */
  readonly developerPageLink: string;
  readonly supportEmail: string;
  /** The store listing of the paid edition without ads. */
  readonly adFreeEditionLink: string;
  /** The store listing of another app, shown as a picture banner on the home screen. */
  readonly promotedAppLink: string;
  readonly adsSdkKey: string;
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
  /** Base addresses (scheme, host and port) of the outside services. */
  readonly drugBackendBase: string;
  readonly termServiceBase: string;
  readonly openFdaBase: string;
  readonly pillImageBase: string;
  readonly openFdaKey: string;
  readonly symptomCheckerBase: string;
  readonly symptomCheckerHost: string;
  readonly rapidApiKey: string;
  /** The web search site opened from a scan result, e.g. https://www.example.com */
  readonly webSearchSite: string;
}

/** The settings that are secrets: never logged, never shown. */
export const SECRET_SETTINGS = [
  'openFdaKey',
  'rapidApiKey',
  'adsSdkKey',
] as const satisfies readonly (keyof Settings)[];
