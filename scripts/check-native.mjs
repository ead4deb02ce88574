// CI check of the committed Android and iOS projects (no Gradle or Xcode build): builds the web app against the
// stand-in, runs `npm run native:sync`, and fails, with one message per fault, when
//   - the synced projects differ from the committed ones (a plugin added to package.json but not synced, a changed
//     capacitor.config.ts or version, a hand edit that sync undoes), or the copied web build is not ignored;
//   - a permission, the barcode model download, the status bar colour or a usage text is missing;
//   - a key is committed in a native file, or a key setting is not read from the build settings.
// Run: npm run check:native
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const failures = [];
const fail = (message) => failures.push(message);

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  return {
    ok: result.status === 0,
    stdout: result.stdout ?? '',
    output: `${result.stdout ?? ''}${result.stderr ?? ''}`,
  };
}

function step(title, command, args) {
  const started = Date.now();
  const result = run(command, args);
  console.log(`${result.ok ? 'ok' : 'FAILED'}: ${title} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (!result.ok) {
    console.error(result.output);
    process.exit(1);
  }
}

const read = (file) => readFileSync(join(root, file), 'utf8');
function git(...args) {
  const result = run('git', args);
  if (!result.ok) throw new Error(`git ${args.join(' ')} failed:\n${result.output}`);
  return result.stdout.split('\n').filter(Boolean);
}

step('web build (stand-in settings)', process.execPath, ['scripts/build-production.mjs', '--standin']);
step('npm run native:sync', process.execPath, ['scripts/native-sync.mjs']);

// --- The committed projects are what sync produces.
const drift = git('status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios');
if (drift.length > 0) {
  fail(
    'The native projects differ from what `npm run native:sync` produces: a plugin was added or removed without a ' +
      'sync, capacitor.config.ts or the version changed, or a generated file was edited by hand. Run `npm run ' +
      'build:standin && npm run native:sync` and commit android/ and ios/. Differing files:\n    ' +
      [...drift.slice(0, 30), ...(drift.length > 30 ? [`... and ${drift.length - 30} more`] : [])].join('\n    '),
  );
}
for (const copied of ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html']) {
  if (!run('git', ['check-ignore', '-q', copied]).ok)
    fail(`The web build copied by sync must be ignored by git: ${copied}`);
}

// --- What the app needs from each platform.
const manifest = read('android/app/src/main/AndroidManifest.xml');
const manifestTag = (tag, name) =>
  [...manifest.matchAll(new RegExp(`<${tag}\\s[^>]*>`, 'g'))]
    .map((match) => match[0])
    .find((element) => element.includes(`android:name="${name}"`));
const attribute = (element, name) => element?.match(new RegExp(`android:${name}="([^"]*)"`))?.[1];

if (!manifestTag('uses-permission', 'android.permission.CAMERA')) {
  fail('AndroidManifest.xml: the CAMERA permission is missing (pill photos and the barcode scanner need it).');
}
const storage = manifestTag('uses-permission', 'android.permission.READ_EXTERNAL_STORAGE');
if (!storage || Number(attribute(storage, 'maxSdkVersion')) > 32 || !attribute(storage, 'maxSdkVersion')) {
  fail(
    'AndroidManifest.xml: READ_EXTERNAL_STORAGE with android:maxSdkVersion="32" (or lower) is missing: Android ' +
      '12 and older need it to open an album photo.',
  );
}
const mlkit = manifestTag('meta-data', 'com.google.mlkit.vision.DEPENDENCIES');
if (!attribute(mlkit, 'value')?.split(',').includes('barcode_ui')) {
  fail('AndroidManifest.xml: the meta-data com.google.mlkit.vision.DEPENDENCIES="barcode_ui" is missing.');
}
if (attribute(manifestTag('meta-data', 'applovin.sdk.key'), 'value') !== '${adsSdkKey}') {
  fail('AndroidManifest.xml: the meta-data applovin.sdk.key must be the build placeholder ${adsSdkKey}.');
}
if (
  !/manifestPlaceholders = \[adsSdkKey: findProperty\('tabrevoAdsSdkKey'\) \?: System\.getenv\('TABREVO_ADS_SDK_KEY'\)/.test(
    read('android/app/build.gradle'),
  )
) {
  fail('android/app/build.gradle: adsSdkKey must come from the property tabrevoAdsSdkKey or TABREVO_ADS_SDK_KEY.');
}

const statusBarColor = JSON.parse(read('android/app/src/main/assets/capacitor.config.json')).plugins?.StatusBar
  ?.backgroundColor;
const colors = read('android/app/src/main/res/values/colors.xml');
const colour = (name) => colors.match(new RegExp(`<color name="${name}">([^<]*)</color>`))?.[1]?.toLowerCase();
if (!statusBarColor || colour('colorPrimaryDark') !== statusBarColor.toLowerCase()) {
  fail(
    `android colors.xml: colorPrimaryDark (${colour('colorPrimaryDark')}) must be the status bar colour of ` +
      `capacitor.config.ts (${statusBarColor}).`,
  );
}
if (
  !/<item name="android:statusBarColor">@color\/colorPrimaryDark<\/item>/.test(
    read('android/app/src/main/res/values/styles.xml'),
  )
) {
  fail('android styles.xml: the app theme must set android:statusBarColor to @color/colorPrimaryDark.');
}

const plist = read('ios/App/App/Info.plist');
const plistString = (key) => plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1]?.trim();
for (const [key, what] of [
  ['NSCameraUsageDescription', 'camera'],
  ['NSPhotoLibraryUsageDescription', 'photo library'],
]) {
  const text = plistString(key) ?? '';
  if (text.split(/\s+/).length < 6 || text.includes('$(')) {
    fail(
      `Info.plist: ${key} must tell the user in a sentence why the app uses the ${what} (iOS ends the app without it).`,
    );
  }
}
if (plistString('AppLovinSdkKey') !== '$(TABREVO_ADS_SDK_KEY)') {
  fail('Info.plist: AppLovinSdkKey must be the build setting $(TABREVO_ADS_SDK_KEY).');
}

// --- No key in a committed native file.
const committed = git('ls-files', '--', 'android', 'ios');
for (const secretFile of [
  'google-services.json',
  'Secrets.xcconfig',
  'GoogleService-Info.plist',
  '.jks',
  '.keystore',
]) {
  for (const file of committed.filter((path) => path.endsWith(secretFile))) fail(`A key file is committed: ${file}`);
}
const keysFromEnvironment = Object.entries(process.env).filter(
  ([name, value]) => name.startsWith('TABREVO_') && name.endsWith('_KEY') && value && value.length >= 8,
);
const TEXT_FILE = /\.(gradle|properties|xml|json|plist|pbxproj|xcconfig|swift|java|kt|pro|storyboard|txt)$|Podfile$/;
for (const file of committed.filter((path) => TEXT_FILE.test(path) && existsSync(join(root, path)))) {
  const text = read(file);
  for (const [name, value] of keysFromEnvironment) {
    if (text.includes(value)) fail(`${file} holds the value of ${name}: keys belong in the build settings.`);
  }
  // An ads SDK key is a run of 86 letters, digits, "-" and "_"; no generated file has such a run.
  const keyLike = text.match(/(?<![\w-])[\w-]{80,}(?![\w-])/);
  if (keyLike)
    fail(`${file} holds what looks like a key (${keyLike[0].slice(0, 6)}...): keys belong in the build settings.`);
}
if (/tabrevoAdsSdkKey\s*=/.test(read('android/gradle.properties'))) {
  fail(
    'android/gradle.properties sets tabrevoAdsSdkKey: set it in ~/.gradle/gradle.properties, never in the repository.',
  );
}
if (/TABREVO_ADS_SDK_KEY\s*=/.test(read('ios/App/Tabrevo.xcconfig'))) {
  fail('ios/App/Tabrevo.xcconfig sets TABREVO_ADS_SDK_KEY: it belongs in the ignored Secrets.xcconfig.');
}

if (failures.length > 0) {
  console.error(`\nThe native projects are not ready (${failures.length}):\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log('ok: android/ and ios/ match sync, carry their permissions and usage texts, and hold no key');
