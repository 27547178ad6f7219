// CI check of the native shells: a fresh sync must leave android/ and ios/ as committed, and the
// platform settings the app relies on must be in the Android manifest and the iOS Info.plist.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { XMLParser } from 'fast-xml-parser';

/**
 * The path is taken from the script's own location, so the check reads the same files whatever
 * directory it is started from.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Each check adds its message here instead of stopping, so one run reports every failed setting
 * together.
 */
const failures = [];

/**
 * This must come before the git status below, which looks at what the sync wrote. A sync that
 * could not start has a null status, so it counts as failed too.
 */
const sync = spawnSync(process.execPath, [join(ROOT, 'scripts', 'native_sync.mjs')], {
  cwd: ROOT,
  stdio: 'inherit',
});
if (sync.status !== 0) failures.push('npm run native:sync failed');

/**
 * Porcelain output lists untracked files as well as edits, so a file the sync newly creates also
 * counts as a change. Edits left uncommitted before the run are reported the same way.
 */
const changed = spawnSync('git', ['status', '--porcelain', '--', 'android', 'ios'], {
  cwd: ROOT,
  encoding: 'utf8',
});
if (changed.status !== 0) failures.push(`git status failed: ${changed.stderr}`);
else if (changed.stdout.trim()) {
  failures.push(
    `the sync changed the committed native projects (run npm run native:sync and commit):\n${changed.stdout}`,
  );
}

/**
 * Attributes are kept without a prefix, so they are read under their manifest names, such as
 * "android:name". Their values stay strings, which is why the checks compare with 'false' and not
 * false.
 */
const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '', parseTagValue: false });
/**
 * The parser gives one object for a single element, an array for repeated ones and undefined for
 * none; this turns all three into an array.
 */
const asList = (value) => (value === undefined ? [] : Array.isArray(value) ? value : [value]);

// Android
const manifest = parser.parse(
  readFileSync(join(ROOT, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
).manifest;
const application = manifest.application;
const activity = asList(application.activity).find((entry) => entry['android:name'] === '.MainActivity');
const expectAndroid = (ok, what) => ok || failures.push(`AndroidManifest.xml: ${what}`);
expectAndroid(application['android:allowBackup'] === 'false', 'android:allowBackup must be "false"');
expectAndroid(
  application['android:fullBackupContent'] === 'false',
  'android:fullBackupContent must be "false"',
);
expectAndroid(Boolean(application['android:dataExtractionRules']), 'android:dataExtractionRules must be set');
// The single quotes matter: this compares with the literal placeholder text, which Gradle fills in
// per build type. The release value is checked in build.gradle below.
expectAndroid(
  application['android:usesCleartextTraffic'] === '${usesCleartextTraffic}',
  'android:usesCleartextTraffic must come from the build type',
);
// If no activity is named ".MainActivity", the optional chaining yields undefined and this is
// reported as a failure instead of throwing.
expectAndroid(
  activity?.['android:screenOrientation'] === 'portrait',
  'the main activity must be portrait only',
);
const permissions = asList(manifest['uses-permission']).map((entry) => entry['android:name']);
for (const permission of [
  'INTERNET',
  'ACCESS_NETWORK_STATE',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'READ_PHONE_STATE',
  'CAMERA',
  'READ_MEDIA_IMAGES',
  'READ_EXTERNAL_STORAGE',
]) {
  expectAndroid(
    permissions.includes(`android.permission.${permission}`),
    `permission ${permission} is missing`,
  );
}
const gradle = readFileSync(join(ROOT, 'android/app/build.gradle'), 'utf8');
/**
 * The match ends at the first closing brace after "release {". If nothing matches, the fallback
 * cannot satisfy the test below, so a missing block is reported.
 */
const releaseBlock = /release\s*\{[^}]*\}/.exec(gradle)?.[0] ?? '';
if (!/usesCleartextTraffic:\s*"false"/.test(releaseBlock)) {
  failures.push('android/app/build.gradle: release builds must set usesCleartextTraffic to "false"');
}
const rules = readFileSync(join(ROOT, 'android/app/src/main/res/xml/data_extraction_rules.xml'), 'utf8');
for (const section of ['cloud-backup', 'device-transfer']) {
  if (!new RegExp(`<${section}>[\\s\\S]*<exclude domain="sharedpref"`).test(rules)) {
    failures.push(`data_extraction_rules.xml: ${section} must exclude the preferences`);
  }
}

// iOS
const plist = new Map();
{
  // A plist dict pairs each <key> with the element after it; an XML parser groups elements by tag
  // and loses that pairing, so the top-level dict is read in order here.
  const text = readFileSync(join(ROOT, 'ios/App/App/Info.plist'), 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  // The 6 is the length of "<dict>", so the slice starts just inside the outermost dict and ends
  // before its closing tag.
  const top = text.slice(text.indexOf('<dict>') + 6, text.lastIndexOf('</dict>'));
  const pattern =
    /<key>([^<]+)<\/key>\s*(<string>([^<]*)<\/string>|<true\/>|<false\/>|<array>([\s\S]*?)<\/array>|<dict>[\s\S]*?<\/dict>\s*<\/dict>)/g;
  for (const match of top.matchAll(pattern)) {
    const [, key, raw, string, array] = match;
    // A string entry is stored as its text, an array as the list of its strings, and anything else
    // as raw markup, such as "<true/>". The ?? keeps an empty string as a string, which the
    // usage-text check then rejects.
    plist.set(
      key,
      string ??
        (array !== undefined ? [...array.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : raw),
    );
  }
}
const expectIos = (ok, what) => ok || failures.push(`Info.plist: ${what}`);
for (const key of [
  'NSLocationWhenInUseUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
]) {
  const text = plist.get(key);
  expectIos(typeof text === 'string' && text.trim().length > 0, `${key} needs a usage text`);
}
for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
  const list = plist.get(key);
  // Exactly one entry is allowed: portrait plus upside-down gives a length of 2 and fails.
  expectIos(
    Array.isArray(list) && list.length === 1 && list[0] === 'UIInterfaceOrientationPortrait',
    `${key} must be portrait only`,
  );
}
expectIos(!plist.has('NSAppTransportSecurity'), 'App Transport Security must keep its HTTPS-only default');
const appDelegate = readFileSync(join(ROOT, 'ios/App/App/AppDelegate.swift'), 'utf8');
if (!appDelegate.includes('isExcludedFromBackup = true')) {
  failures.push('AppDelegate.swift: stored data must be excluded from backups');
}

// The shared settings
const config = readFileSync(join(ROOT, 'capacitor.config.ts'), 'utf8');
// Whitespace may vary, but the object must hold nothing besides "enabled: true"; a second option
// or a trailing comma would not match.
if (!/CapacitorHttp:\s*\{\s*enabled:\s*true\s*\}/.test(config)) {
  failures.push('capacitor.config.ts: CapacitorHttp must be enabled');
}

if (failures.length > 0) {
  console.error(`\nNative shells check failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log('\nNative shells: in step with the web app and its plugins; platform settings present.');
