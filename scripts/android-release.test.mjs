// Release readiness of the Android build: generates the native project in a throwaway copy of the
// checkout (`expo prebuild`) and reads what a release build would ship: its permissions (the app's
// and those every library it links brings in), clear-text rules, backup and transfer rules, the
// screen-capture guard and brand images.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { inflateRawSync } from 'node:zlib';

const root = join(import.meta.dirname, '..');
let copy;
let app;

/** The checkout as git sees it (tracked and new files), without node_modules, which is linked. */
function copyCheckout(target) {
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file && !file.startsWith('node_modules/') && existsSync(join(root, file)));
  for (const file of files) cpSync(join(root, file), join(target, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');
}

const read = (...parts) => readFileSync(join(app, 'src', ...parts), 'utf8');

/** The `uses-permission` entries of a manifest (however its lines break), by name. */
function permissionEntries(manifest) {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\s([^>]*?)\/?>/g)].map(
    ([, attributes]) => ({
      name: /android:name="([^"]+)"/.exec(attributes)[1],
      removed: /tools:node="remove"/.test(attributes),
    }),
  );
}

/** Permission names a manifest declares, leaving out those it marks for removal. */
function permissions(manifest) {
  return permissionEntries(manifest)
    .filter((entry) => !entry.removed)
    .map((entry) => entry.name)
    .sort();
}

/**
 * Every permission a release build ships, each with the manifests that ask for it: the libraries'
 * and the app's own, merged as Gradle's manifest merger does, so that an entry the app marks
 * `tools:node="remove"` leaves the build whoever declared it.
 */
function shippedPermissions() {
  const manifests = [
    ...libraryManifests(),
    { from: 'the app', text: read('main', 'AndroidManifest.xml') },
  ];
  const removed = new Set(
    permissionEntries(read('main', 'AndroidManifest.xml'))
      .filter((entry) => entry.removed)
      .map((entry) => entry.name),
  );
  const shipped = new Map();
  for (const { from, text } of manifests) {
    for (const name of permissions(text)) {
      if (removed.has(name)) continue;
      shipped.set(name, [...(shipped.get(name) ?? []), from]);
    }
  }
  return shipped;
}

/** What one of the autolinking commands of the generated settings.gradle answers in the copy. */
function autolinking(command) {
  const output = execFileSync(
    'npx',
    ['expo-modules-autolinking', command, '--platform', 'android', '--json'],
    { cwd: copy, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return JSON.parse(output);
}

/** The folder of the npm package that holds `folder`. */
function packageRoot(folder) {
  let at = folder;
  while (!existsSync(join(at, 'package.json'))) {
    assert.notEqual(dirname(at), at, `no package around ${folder}`);
    at = dirname(at);
  }
  return at;
}

/**
 * The manifests of every library the build links, found as Gradle finds them: the Expo modules
 * (`expo-modules-autolinking resolve`) and the React Native packages (its `react-native-config`,
 * which the generated settings.gradle runs instead of the community CLI), and React Native itself.
 * Each library gives its source manifests and, where it ships one prebuilt, its archive's
 * manifest, since the build may take either. Libraries that come only from Maven (androidx and
 * the like) are out of reach without Gradle.
 */
function libraryManifests() {
  const libraries = [];
  for (const module of autolinking('resolve').modules) {
    for (const project of module.projects) {
      const { sourceDir, publication } = project;
      libraries.push({ name: module.packageName, sourceDir, publication });
    }
  }
  const config = autolinking('react-native-config');
  for (const [name, dependency] of Object.entries(config.dependencies)) {
    const sourceDir = dependency.platforms.android?.sourceDir;
    if (sourceDir && !libraries.some((library) => library.sourceDir === sourceDir)) {
      libraries.push({ name, sourceDir });
    }
  }
  libraries.push({ name: 'react-native', sourceDir: join(config.reactNativePath, 'ReactAndroid') });

  const manifests = [];
  for (const { name, sourceDir, publication } of libraries) {
    const main = join(sourceDir, 'src', 'main');
    for (const file of existsSync(main) ? readdirSync(main) : []) {
      if (/^AndroidManifest.*\.xml$/.test(file)) {
        manifests.push({ from: name, text: readFileSync(join(main, file), 'utf8') });
      }
    }
    if (publication) {
      const { repository, groupId, artifactId, version } = publication;
      const archive = join(
        packageRoot(sourceDir),
        repository,
        ...groupId.split('.'),
        artifactId,
        version,
        `${artifactId}-${version}.aar`,
      );
      if (existsSync(archive)) {
        manifests.push({
          from: `${name} (prebuilt)`,
          text: zipEntry(archive, 'AndroidManifest.xml'),
        });
      }
    }
  }
  assert.ok(manifests.length > 10, 'the libraries of the build were not found');
  return manifests;
}

/** One file of a zip archive (an .aar), as text. */
function zipEntry(archive, name) {
  const zip = readFileSync(archive);
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  assert.ok(end >= 0, `${archive} is no zip archive`);
  let at = zip.readUInt32LE(end + 16);
  for (let left = zip.readUInt16LE(end + 10); left > 0; left -= 1) {
    const nameLength = zip.readUInt16LE(at + 28);
    const entry = zip.toString('utf8', at + 46, at + 46 + nameLength);
    if (entry === name) {
      const method = zip.readUInt16LE(at + 10);
      const size = zip.readUInt32LE(at + 20);
      const local = zip.readUInt32LE(at + 42);
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const data = zip.subarray(start, start + size);
      return (method === 0 ? data : inflateRawSync(data)).toString('utf8');
    }
    at += 46 + nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
  }
  assert.fail(`${archive} holds no ${name}`);
}

/**
 * Every permission the release build may ship, and why. One that is not here fails the check: it
 * is either given its reason here or removed through `android.blockedPermissions` in
 * app.config.ts (as READ_MEDIA_IMAGES of expo-screen-capture's screenshot listener and
 * ACCESS_WIFI_STATE of NetInfo's Wi-Fi details are, which the app never uses).
 */
const ALLOWED_PERMISSIONS = {
  'android.permission.INTERNET': 'every call to the HR server',
  'android.permission.ACCESS_FINE_LOCATION': 'the position checked against the office at clock-in',
  'android.permission.ACCESS_COARSE_LOCATION':
    'asked for together with the fine location, as Android 12 and later require',
  'android.permission.CAMERA': 'the face verification and face enrollment in the web view',
  'android.permission.VIBRATE': 'the haptic feedback of every press (expo-haptics)',
  'android.permission.ACCESS_NETWORK_STATE':
    'whether there is a connection: the offline line and the reload when it comes back (NetInfo)',
  'android.permission.USE_BIOMETRIC': 'the optional app lock (expo-local-authentication)',
  'android.permission.USE_FINGERPRINT':
    'the app lock on Android 7 and 8, where the biometric library uses the fingerprint API',
  'android.permission.POST_NOTIFICATIONS':
    'the clock-out reminder, a local notification after the working day ends (expo-notifications); ' +
    'Android 13 and later ask for it once, after the first clock-in',
  'android.permission.RECEIVE_BOOT_COMPLETED':
    'expo-notifications schedules the pending clock-out reminder again after the phone restarts',
  'android.permission.DETECT_SCREEN_CAPTURE':
    'expo-screen-capture registers the Android 14 screen-capture callback when it starts; ' +
    'without this permission that call throws (no prompt, it reveals nothing)',
};

/** Exact alarms need a permission the stores review; a reminder does not need the exact minute. */
const EXACT_ALARMS = [
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
];

const xmlAttribute = (element, name) => new RegExp(`${name}="([^"]*)"`).exec(element)?.[1];

/** The `<exclude>` entries of one section of a rule file, as `domain:path`. */
function excludes(rules, section) {
  const body = new RegExp(`<${section}[^>]*>([\\s\\S]*?)</${section}>`).exec(rules)?.[1];
  assert.ok(body !== undefined, `no <${section}> in the rules`);
  assert.doesNotMatch(body, /<include /, `<${section}> must not name what it includes`);
  return [...body.matchAll(/<exclude [^>]*\/>/g)].map(
    ([entry]) => `${xmlAttribute(entry, 'domain')}:${xmlAttribute(entry, 'path')}`,
  );
}

/** What must never leave the phone: the kept-data database, the secure store, shared PDFs. */
const MUST_STAY = [
  // expo-sqlite keeps its databases in files/SQLite, not in Android's databases folder.
  'file:SQLite',
  // expo-secure-store's values (the session and the database key) are shared preferences.
  'sharedpref:.',
  // src/platform/pdfFile.ts hands payslips to the share sheet from the cache's `shared` folder.
  'root:cache/shared',
];

before(() => {
  copy = mkdtempSync(join(tmpdir(), 'korvana-prebuild-'));
  copyCheckout(copy);
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  app = join(copy, 'android', 'app');
});

after(() => {
  if (copy) rmSync(copy, { recursive: true, force: true });
});

describe('the Android release build', () => {
  it("ships only the permissions it has a reason for, the libraries' included", () => {
    const shipped = shippedPermissions();
    const unlisted = [...shipped].filter(([name]) => !(name in ALLOWED_PERMISSIONS));
    assert.deepEqual(
      unlisted.map(([name, from]) => `${name} (from ${from.join(', ')})`),
      [],
      'permissions without a reason: name it in ALLOWED_PERMISSIONS or block it in app.config.ts',
    );
    // A reason whose permission no longer ships is stale.
    assert.deepEqual(Object.keys(ALLOWED_PERMISSIONS).sort(), [...shipped.keys()].sort());
  });

  it('asks for no exact alarms: the clock-out reminder is scheduled inexactly', () => {
    const shipped = shippedPermissions();
    for (const name of EXACT_ALARMS) {
      assert.ok(!shipped.has(name), `${name} ships (from ${shipped.get(name)?.join(', ')})`);
    }
  });

  it('keeps the development overlay permission to debug builds', () => {
    assert.deepEqual(permissions(read('debug', 'AndroidManifest.xml')), [
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]);
  });

  it('sends nothing in clear text; a debug build only to the emulator host and loopback', () => {
    const main = read('main', 'AndroidManifest.xml');
    assert.doesNotMatch(main, /usesCleartextTraffic="true"/);
    assert.doesNotMatch(main, /networkSecurityConfig/);
    for (const set of ['debug', 'debugOptimized']) {
      const manifest = read(set, 'AndroidManifest.xml');
      assert.doesNotMatch(manifest, /usesCleartextTraffic/);
      assert.match(manifest, /android:networkSecurityConfig="@xml\/network_security_config"/);
      const security = read(set, 'res', 'xml', 'network_security_config.xml');
      assert.match(security, /<base-config cleartextTrafficPermitted="false"/);
      const hosts = [...security.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
      assert.deepEqual(hosts.sort(), ['10.0.2.2', '127.0.0.1', 'localhost']);
    }
  });

  it('keeps the data, the secure store and shared PDFs out of backups and device transfers', () => {
    const manifest = read('main', 'AndroidManifest.xml');
    const application = /<application [^>]*>/.exec(manifest)[0];
    assert.equal(xmlAttribute(application, 'android:allowBackup'), 'false');
    // From Android 12 on, a transfer to a new phone follows these rules even without backup.
    const extraction = xmlAttribute(application, 'android:dataExtractionRules');
    const fullBackup = xmlAttribute(application, 'android:fullBackupContent');
    assert.match(extraction ?? '', /^@xml\/\w+$/, 'no android:dataExtractionRules');
    assert.match(fullBackup ?? '', /^@xml\/\w+$/, 'no android:fullBackupContent');
    const rules = (reference) => read('main', 'res', 'xml', `${reference.slice(5)}.xml`);
    for (const [file, section] of [
      [extraction, 'cloud-backup'],
      [extraction, 'device-transfer'],
      [fullBackup, 'full-backup-content'],
    ]) {
      const excluded = excludes(rules(file), section);
      for (const place of MUST_STAY) assert.ok(excluded.includes(place), `${section}: ${place}`);
    }
  });

  it('links the screen-capture module that sets FLAG_SECURE on the pay screens', () => {
    const module = autolinking('resolve').modules.find(
      (candidate) => candidate.packageName === 'expo-screen-capture',
    );
    assert.ok(module, 'expo-screen-capture is not linked into the build');
    const [project] = module.projects;
    assert.deepEqual(
      project.modules.map((native) => native.classifier),
      ['expo.modules.screencapture.ScreenCaptureModule'],
    );
    const source = join(project.sourceDir, 'src', 'main', 'java', 'expo', 'modules');
    const kotlin = readFileSync(join(source, 'screencapture', 'ScreenCaptureModule.kt'), 'utf8');
    assert.match(kotlin, /addFlags\(WindowManager\.LayoutParams\.FLAG_SECURE\)/);
  });

  it('builds the kept-data database with SQLCipher', () => {
    const gradle = readFileSync(join(copy, 'android', 'gradle.properties'), 'utf8');
    assert.match(gradle, /^expo\.sqlite\.useSQLCipher=true$/m);
  });

  it('carries the brand icon, adaptive icon and splash in the brand colours', () => {
    const colours = read('main', 'res', 'values', 'colors.xml');
    assert.match(colours, /<color name="iconBackground">#1e3a8a<\/color>/);
    assert.match(colours, /<color name="splashscreen_background">#1e3a8a<\/color>/);
    for (const file of [
      ['mipmap-xxxhdpi', 'ic_launcher.webp'],
      ['mipmap-xxxhdpi', 'ic_launcher_foreground.webp'],
      ['drawable-xxxhdpi', 'splashscreen_logo.png'],
    ]) {
      assert.ok(existsSync(join(app, 'src', 'main', 'res', ...file)), file.join('/'));
    }
  });
});
