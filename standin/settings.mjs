import { readFileSync } from 'node:fs';

// The app's own development settings, so the stand-in always listens where the app calls and expects its keys.
const SETTINGS_FILE = new URL('../src/environments/standin.settings.json', import.meta.url);

export function readStandinSettings() {
  return JSON.parse(readFileSync(SETTINGS_FILE, 'utf8'));
}

export function portOf(baseAddress) {
  const url = new URL(baseAddress);
  return Number(url.port) || (url.protocol === 'https:' ? 443 : 80);
}
