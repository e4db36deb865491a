// The web export's manifest: taken from the app's configuration, and moved along with the app
// when it is served under a path of its own, index.html's links included.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const MODULE = pathToFileURL(path.join(__dirname, 'webManifest.mjs')).href;

/** Calls an export of the build script in Node itself (an ES module, as the export runs it). */
function call(name: 'normaliseBasePath' | 'writeManifest', ...args: unknown[]): unknown {
  const script =
    `const m = await import(${JSON.stringify(MODULE)});` +
    `process.stdout.write(JSON.stringify(m[${JSON.stringify(name)}](...${JSON.stringify(args)}) ?? null));`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }),
  );
}

let out: string;
beforeEach(() => {
  out = mkdtempSync(path.join(tmpdir(), 'korvana-manifest-'));
  writeFileSync(
    path.join(out, 'index.html'),
    '<link rel="manifest" href="/manifest.webmanifest" />\n' +
      '<meta name="theme-color" content="#1e3a8a" />\n' +
      '<link rel="apple-touch-icon" href="/icons/icon-192.png" />\n',
  );
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

const read = (file: string) => readFileSync(path.join(out, file), 'utf8');

it.each([
  [undefined, '/'],
  ['', '/'],
  ['/', '/'],
  ['hris', '/hris/'],
  ['/hris', '/hris/'],
  ['//hris//app/', '/hris/app/'],
])('base path %j is %j', (given, base) => {
  expect(call('normaliseBasePath', given)).toBe(base);
});

it.each([
  ['/', '/manifest.webmanifest', '/icons/'],
  ['/hris', '/hris/manifest.webmanifest', '/hris/icons/'],
])('under %j, the manifest and its icons are where index.html says', (basePath, link, icons) => {
  call('writeManifest', out, { basePath });
  const manifest = JSON.parse(read('manifest.webmanifest'));
  const base = basePath === '/' ? '/' : `${basePath}/`;
  expect(manifest).toMatchObject({
    id: base,
    start_url: base,
    scope: base,
    name: 'Korvana HRIS',
    short_name: 'Korvana',
    lang: 'id',
    display: 'standalone',
    theme_color: '#1e3a8a',
    background_color: '#1e3a8a',
  });
  const html = read('index.html');
  expect(html).toContain(`href="${link}"`);
  expect(html).toContain(`href="${icons}icon-192.png"`);
  for (const icon of manifest.icons as { src: string }[]) {
    expect(icon.src.startsWith(icons)).toBe(true);
    const copied = readFileSync(path.join(out, icon.src.slice(base.length)));
    expect(copied.subarray(1, 4).toString('latin1')).toBe('PNG');
  }
});

it('refuses an index.html whose theme colour is not the manifest’s', () => {
  writeFileSync(path.join(out, 'index.html'), '<meta name="theme-color" content="#ffffff" />\n');
  expect(() => call('writeManifest', out, {})).toThrow(/theme colour #1e3a8a/);
});
