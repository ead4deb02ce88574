import { Settings } from './settings';

/** Filled in at build time by `scripts/build-production.mjs` from the TABREVO_* environment variables. */
declare const TABREVO_SETTINGS: Settings;

export const environment: Settings = TABREVO_SETTINGS;
