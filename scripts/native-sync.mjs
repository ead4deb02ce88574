// Brings android/ and ios/ up to date with the web build and the plugins: runs `cap sync` (with Node 22, see
// native-cli.mjs), then writes the app's id and name (capacitor.config.ts) and version (package.json) into both
// projects, and the ads SDK key from TABREVO_ADS_SDK_KEY into the git-ignored ios/App/Secrets.xcconfig.
// Run after `npm run build` (or build:standin): npm run native:sync
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runCapacitor } from './native-cli.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Android's whole-number version code from a version `major.minor.patch`: 1.2.3 gives 10203. */
export function versionCode(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)/.exec(version);
  if (!match) throw new Error(`package.json version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`version "${version}": minor and patch must stay below 100`);
  return Math.max(1, major * 10000 + minor * 100 + patch);
}

/** The id, name and version that both projects carry: the config as sync resolved it, and package.json. */
export function appIdentity() {
  const config = JSON.parse(readFileSync(join(root, 'android/app/src/main/assets/capacitor.config.json'), 'utf8'));
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return { id: config.appId, name: config.appName, version, code: versionCode(version) };
}

/** Each file and the settings written into it, as [pattern, replacement]; every pattern must match. */
function identityEdits({ id, name, version, code }) {
  const xmlText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const stringResource = (key, value) => [
    new RegExp(`(<string name="${key}">)[^<]*(</string>)`),
    `$1${xmlText(value)}$2`,
  ];
  return {
    'android/app/build.gradle': [
      [/(applicationId )"[^"]*"/, `$1"${id}"`],
      [/(versionCode )\d+/, `$1${code}`],
      [/(versionName )"[^"]*"/, `$1"${version}"`],
    ],
    'android/app/src/main/res/values/strings.xml': [
      stringResource('app_name', name),
      stringResource('title_activity_main', name),
      stringResource('package_name', id),
      stringResource('custom_url_scheme', id),
    ],
    'ios/App/App.xcodeproj/project.pbxproj': [
      [/(PRODUCT_BUNDLE_IDENTIFIER = )[^;]*;/g, `$1${id};`],
      [/(MARKETING_VERSION = )[^;]*;/g, `$1${version};`],
      [/(CURRENT_PROJECT_VERSION = )[^;]*;/g, `$1${code};`],
    ],
    'ios/App/App/Info.plist': [
      [/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/, `$1${xmlText(name)}$2`],
    ],
  };
}

export function writeIdentity(identity = appIdentity()) {
  for (const [file, edits] of Object.entries(identityEdits(identity))) {
    const path = join(root, file);
    let text = readFileSync(path, 'utf8');
    for (const [pattern, replacement] of edits) {
      if (!pattern.test(text)) throw new Error(`${file}: found no ${pattern} to write the app's identity into`);
      pattern.lastIndex = 0;
      text = text.replace(pattern, replacement);
    }
    writeFileSync(path, text);
  }
}

/** Xcode builds take the ads SDK key from this ignored file; Gradle reads the variable itself. */
function writeIosSecrets() {
  const key = process.env.TABREVO_ADS_SDK_KEY;
  if (!key) return;
  writeFileSync(join(root, 'ios/App/Secrets.xcconfig'), `TABREVO_ADS_SDK_KEY = ${key}\n`);
  console.log('Wrote the ads SDK key into ios/App/Secrets.xcconfig (ignored by git)');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const status = runCapacitor(['sync', ...process.argv.slice(2)]);
  if (status !== 0) process.exit(status);
  writeIdentity();
  writeIosSecrets();
  console.log('android/ and ios/ are in step with the web build, the plugins and the app identity');
}
