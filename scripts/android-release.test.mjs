// Release readiness of the Android build: generates the native project in a throwaway copy of the
// checkout (`expo prebuild`) and reads what a release build would ship: its permissions, clear-text
// rules, backup rule and brand images.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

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

/** Permission names a manifest declares, leaving out those it marks for removal. */
function permissions(manifest) {
  return [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)]
    .filter(([, attributes]) => !attributes.includes('tools:node="remove"'))
    .map(([, attributes]) => /android:name="([^"]+)"/.exec(attributes)[1])
    .sort();
}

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
  it('asks for exactly the internet, location, camera and vibration', () => {
    assert.deepEqual(permissions(read('main', 'AndroidManifest.xml')), [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
    ]);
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

  it('keeps the session out of backups', () => {
    assert.match(read('main', 'AndroidManifest.xml'), /android:allowBackup="false"/);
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
