import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { pickEncoding } from './staticFiles';
import { faceApiRoot } from './web';

import { BASE, makeServer, PASSWORD } from './testkit';

const FACE = '/vendor/face-api/1.7.15';

describe('web pages', () => {
  it.each(['/forgot-password', '/privacy-policy', '/account-deletion'])(
    'serves %s as Indonesian HTML',
    async (page) => {
      const { site } = makeServer();
      const res = await site('GET', page);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(res.text).toContain('<html lang="id">');
    },
  );
});

describe('the face library', () => {
  it('serves the script and the models with their content types, open to other origins', async () => {
    const { site } = makeServer();
    const script = await site('GET', `${FACE}/dist/face-api.js`);
    expect(script.status).toBe(200);
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(script.headers.get('access-control-allow-origin')).toBe('*');
    const manifest = await site(
      'GET',
      `${FACE}/model/tiny_face_detector_model-weights_manifest.json`,
    );
    expect(manifest.headers.get('content-type')).toMatch(/^application\/json/);
    expect(Array.isArray(manifest.json)).toBe(true);
    const weights = await site('GET', `${FACE}/model/face_recognition_model.bin`);
    expect(weights.headers.get('content-type')).toBe('application/octet-stream');
  });

  it.each([
    `${FACE}/package.json`,
    `${FACE}/src/index.ts`,
    `${FACE}/dist/%2e%2e/package.json`,
    `${FACE}/dist/..%2fpackage.json`,
    `${FACE}/dist/..%5cpackage.json`,
    `${FACE}/model/%2e%2e%2f%2e%2e%2f%2e%2e%2fpackage.json`,
    `${FACE}/dist/no-such-file.js`,
    `${FACE}/dist/`,
  ])('refuses %s', async (url) => {
    const { site } = makeServer();
    const res = await site('GET', url);
    expect(res.status).toBe(404);
    expect(res.json.message).toBeTruthy();
  });
});

describe('the web build', () => {
  const build = () => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'korvana-web-'));
    mkdirSync(path.join(root, '_expo'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1)');
    return root;
  };

  it('serves files, falls back to index.html for other pages and never for the interface', async () => {
    const { site } = makeServer({ webRoot: build() });
    expect((await site('GET', '/')).text).toContain('id="root"');
    const js = await site('GET', '/_expo/app.js');
    expect(js.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect((await site('GET', '/profil/ubah-password')).text).toContain('id="root"');
    expect((await site('GET', '/%2e%2e/%2e%2e/etc/passwd')).text).toContain('id="root"');
    for (const reserved of [
      '/api',
      '/api/mobile/v2/me',
      `${FACE}/nope.js`,
      '/files/abc/x',
      '/__test__/accounts',
    ]) {
      const res = await site('GET', reserved);
      expect([reserved, res.status]).toEqual([reserved, reserved.startsWith('/files') ? 403 : 404]);
    }
  });

  it('shows a start page until the build exists', async () => {
    const { site } = makeServer({ webRoot: path.join(os.tmpdir(), 'korvana-no-build') });
    const start = await site('GET', '/');
    expect(start.text).toContain('Build web aplikasi belum ada');
    expect(start.headers.get('content-security-policy')).toBe(
      "default-src 'none'; style-src 'unsafe-inline'",
    );
    expect((await site('GET', '/login')).status).toBe(404);
  });
});

describe('compression and caching', () => {
  /** A raw answer: the compressed bytes as sent, not decoded text. */
  async function raw(app: ReturnType<typeof makeServer>['app'], route: string, headers = {}) {
    const res = await app.request(`${BASE}${route}`, { headers });
    return { res, bytes: Buffer.from(await res.arrayBuffer()) };
  }

  it.each([
    ['gzip', 'gzip', gunzipSync],
    ['br, gzip', 'br', brotliDecompressSync],
  ])(
    'sends a face file compressed for "%s", decoding to the package file',
    async (accept, used, decode) => {
      const { app } = makeServer();
      const original = readFileSync(
        path.join(faceApiRoot(), 'model', 'face_recognition_model.bin'),
      );
      const { res, bytes } = await raw(app, `${FACE}/model/face_recognition_model.bin`, {
        'Accept-Encoding': accept,
      });
      expect(res.headers.get('content-encoding')).toBe(used);
      expect(res.headers.get('vary')).toBe('Accept-Encoding');
      expect(bytes.length).toBeLessThan(original.length);
      expect(decode(bytes).equals(original)).toBe(true);
    },
  );

  it('answers a repeat with the same ETag by 304, and any other tag with the whole file', async () => {
    const { app } = makeServer();
    const route = `${FACE}/dist/face-api.js`;
    const first = await raw(app, route, { 'Accept-Encoding': 'gzip' });
    const etag = first.res.headers.get('etag');
    expect(etag).toMatch(/^"[\w-]+"$/);
    expect(first.res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const again = await raw(app, route, { 'If-None-Match': `W/${etag}, "other"` });
    expect([again.res.status, again.bytes.length]).toEqual([304, 0]);
    const plain = await raw(app, route, { 'If-None-Match': '"other"' });
    expect(plain.res.status).toBe(200);
    expect(plain.res.headers.get('content-encoding')).toBeNull();
    expect(plain.bytes.equals(readFileSync(path.join(faceApiRoot(), 'dist', 'face-api.js')))).toBe(
      true,
    );
  });

  it('keeps hashed bundle files for good and has index.html checked again', async () => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'korvana-web-'));
    mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    const bundle = path.join(root, '_expo', 'static', 'js', 'web', 'index-abc123.js');
    writeFileSync(bundle, 'x'.repeat(5000));
    const { app } = makeServer({ webRoot: root });
    const js = await raw(app, '/_expo/static/js/web/index-abc123.js');
    expect(js.res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    for (const route of ['/', '/index.html', '/cuti']) {
      const page = await raw(app, route);
      expect([route, page.res.headers.get('cache-control')]).toEqual([route, 'no-cache']);
      const repeat = await raw(app, route, { 'If-None-Match': page.res.headers.get('etag') ?? '' });
      expect([route, repeat.res.status]).toEqual([route, 304]);
    }
    writeFileSync(bundle, 'y'.repeat(5001));
    const changed = await raw(app, '/_expo/static/js/web/index-abc123.js', {
      'If-None-Match': js.res.headers.get('etag') ?? '',
    });
    expect(changed.res.status).toBe(200);
  });

  it.each([
    [null, null],
    ['identity', null],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, br;q=0', null],
  ])('picks the encoding for Accept-Encoding %p', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected);
  });
});

describe('the installable app of the build', () => {
  /** A build with the files an installable export holds next to its hashed bundle. */
  function installableBuild(): string {
    const root = mkdtempSync(path.join(os.tmpdir(), 'korvana-web-'));
    mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(root, '_expo', 'static', 'js', 'web', 'index-abc123.js'), 'app()');
    writeFileSync(path.join(root, 'sw.js'), `importScripts('workbox-1a2b.js');${' '.repeat(2000)}`);
    writeFileSync(path.join(root, 'workbox-1a2b.js'), 'self.workbox = {}');
    writeFileSync(
      path.join(root, 'manifest.webmanifest'),
      JSON.stringify({ name: 'Korvana HRIS', start_url: '/', icons: [], pad: ' '.repeat(2000) }),
    );
    writeFileSync(path.join(root, 'icon-192.png'), Buffer.from('89504e470d0a1a0a', 'hex'));
    return root;
  }

  it.each([
    ['/sw.js', /^text\/javascript/, 'no-cache'],
    ['/workbox-1a2b.js', /^text\/javascript/, 'no-cache'],
    ['/manifest.webmanifest', /^application\/manifest\+json$/, 'no-cache'],
    ['/icon-192.png', /^image\/png$/, 'no-cache'],
    ['/', /^text\/html/, 'no-cache'],
    [
      '/_expo/static/js/web/index-abc123.js',
      /^text\/javascript/,
      'public, max-age=31536000, immutable',
    ],
  ])('serves %s as %p with Cache-Control "%s"', async (route, type, cache) => {
    const { app } = makeServer({ webRoot: installableBuild() });
    const res = await app.request(`${BASE}${route}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(type);
    expect(res.headers.get('cache-control')).toBe(cache);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('sends the worker and the manifest compressed and answers their repeat by 304', async () => {
    const { app } = makeServer({ webRoot: installableBuild() });
    for (const route of ['/sw.js', '/manifest.webmanifest']) {
      const first = await app.request(`${BASE}${route}`, {
        headers: { 'Accept-Encoding': 'gzip' },
      });
      expect([route, first.headers.get('content-encoding')]).toEqual([route, 'gzip']);
      const again = await app.request(`${BASE}${route}`, {
        headers: { 'If-None-Match': first.headers.get('etag') ?? '' },
      });
      expect([route, again.status]).toEqual([route, 304]);
    }
  });
});

describe('CORS', () => {
  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:8000', 'http://127.0.0.1:8000'],
    ['https://evil.example', null],
  ])('answers a preflight from %s', async (origin, allowed) => {
    const { site } = makeServer();
    const res = await site('OPTIONS', '/api/mobile/v1/attendance/today', {
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('takes its own origin from the settings, not from the Host a request names', async () => {
    const preflight = (server: ReturnType<typeof makeServer>, url: string, origin: string) =>
      server.call('OPTIONS', url, {
        headers: {
          Host: new URL(url).host,
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
        },
      });
    const forged = await preflight(
      makeServer(),
      'http://evil.example/api/mobile/v1/me',
      'http://evil.example',
    );
    expect(forged.headers.get('access-control-allow-origin')).toBeNull();
    const proxied = makeServer({ publicOrigin: 'https://hr.korvana.test' });
    const own = await preflight(proxied, `${BASE}/api/mobile/v1/me`, 'https://hr.korvana.test');
    expect(own.headers.get('access-control-allow-origin')).toBe('https://hr.korvana.test');
  });
});

describe('test hooks', () => {
  it('do not exist without the setting', async () => {
    const { site } = makeServer();
    const res = await site('POST', '/__test__/accounts', {
      json: { template: 'budi@korvana.test' },
    });
    expect(res.status).toBe(404);
  });

  it('copy a seeded account with data of its own', async () => {
    const { call, site, login } = makeServer({ testHooks: true });
    const res = await site('POST', '/__test__/accounts', {
      json: { template: 'Budi@korvana.test' },
    });
    expect(res.status).toBe(201);
    const { email, password } = res.json.data;
    expect(password).toBe(PASSWORD);
    expect(email).toMatch(/^budi\+[0-9a-f]{8}@korvana\.test$/);

    const copy = await login(email, password);
    const original = await login('budi@korvana.test');
    expect((await call('POST', '/attendance/clock-in', { token: copy, json: {} })).status).toBe(
      200,
    );
    expect((await call('GET', '/attendance/today', { token: copy })).json.data.state).toBe(
      'clocked_in',
    );
    expect((await call('GET', '/attendance/today', { token: original })).json.data.state).toBe(
      'not_clocked_in',
    );

    for (const template of ['nobody@korvana.test', email, undefined]) {
      expect((await site('POST', '/__test__/accounts', { json: { template } })).status).toBe(422);
    }
  });
});
