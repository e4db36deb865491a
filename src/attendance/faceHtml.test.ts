import { createHash } from 'crypto';
import { existsSync, readFileSync } from 'fs';
import path from 'path';

import {
  buildFaceHtml,
  FACE_API_INTEGRITY,
  FACE_CORE_MODEL_FILES,
  FACE_API_VERSION,
  faceModelSources,
  facePageOrigin,
  scriptJson,
} from './faceHtml';

const PACKAGE = path.join(__dirname, '../../node_modules/@vladmandic/face-api');

describe('face library integrity', () => {
  it('matches the digest of the installed library at the pinned version', () => {
    const pkg = JSON.parse(readFileSync(path.join(PACKAGE, 'package.json'), 'utf8'));
    expect(pkg.version).toBe(FACE_API_VERSION);
    const file = readFileSync(path.join(PACKAGE, 'dist/face-api.js'));
    const digest = `sha384-${createHash('sha384').update(file).digest('base64')}`;
    expect(FACE_API_INTEGRITY).toBe(digest);
    expect(buildFaceHtml('verify')).toContain(`"integrity":"${digest}"`);
  });
});

describe('page origin and library sources', () => {
  const cdns = [
    'https://cdn.jsdelivr.net/npm/@vladmandic/face-api@1.7.15',
    'https://unpkg.com/@vladmandic/face-api@1.7.15',
    'https://fastly.jsdelivr.net/npm/@vladmandic/face-api@1.7.15',
  ];
  const ownFirst = (base: string) => [`${base}/vendor/face-api/1.7.15`, ...cdns];
  it.each([
    ['https://hr.example.co.id', 'https://hr.example.co.id/', ownFirst('https://hr.example.co.id')],
    ['HTTPS://hr.example.co.id', 'HTTPS://hr.example.co.id/', ownFirst('HTTPS://hr.example.co.id')],
    // Loopback: a secure context, and the page's own origin in the web build.
    ['http://127.0.0.1:8080', 'https://localhost/', ownFirst('http://127.0.0.1:8080')],
    ['http://127.0.0.1', 'https://localhost/', ownFirst('http://127.0.0.1')],
    ['http://localhost:8000', 'https://localhost/', ownFirst('http://localhost:8000')],
    ['HTTP://LOCALHOST', 'https://localhost/', ownFirst('HTTP://LOCALHOST')],
    ['http://[::1]:8000', 'https://localhost/', ownFirst('http://[::1]:8000')],
    ['http://127.0.0.1:8000/hr', 'https://localhost/', ownFirst('http://127.0.0.1:8000/hr')],
    // Plain HTTP anywhere else, lookalike hosts and no address at all: the public CDNs only.
    ['http://192.168.1.20:8000', 'https://localhost/', cdns],
    ['http://hr.example.co.id', 'https://localhost/', cdns],
    ['http://127.0.0.1.evil.example', 'https://localhost/', cdns],
    ['http://127.0.0.1.evil.example:8000', 'https://localhost/', cdns],
    ['http://localhost.x', 'https://localhost/', cdns],
    ['http://localhost@evil.example', 'https://localhost/', cdns],
    ['http://localhost:8000@evil.example', 'https://localhost/', cdns],
    ['http://[::1].evil.example', 'https://localhost/', cdns],
    ['http://evil.example/http://127.0.0.1', 'https://localhost/', cdns],
    ['', 'https://localhost/', cdns],
  ])('%j gives origin %s', (base, origin, sources) => {
    expect(facePageOrigin(base)).toBe(origin);
    expect(faceModelSources(base)).toEqual(sources);
  });
});

describe('values in the page script', () => {
  it('escapes everything that could end the script element or break the script', () => {
    const hostile = '</script><!--&\u2028\u2029';
    const json = scriptJson(hostile);
    expect(json).not.toMatch(/[<>&\u2028\u2029]/);
    expect(JSON.parse(json)).toBe(hostile);
  });

  it('writes the mode and the sources as JSON and nothing else varies', () => {
    const sources = ['https://a.test/x</script>'];
    const verify = buildFaceHtml('verify', sources);
    const enroll = buildFaceHtml('enroll', sources);
    expect(verify).toContain('"mode":"verify"');
    expect(enroll).toContain('"mode":"enroll"');
    expect(verify).toContain('"sources":["https://a.test/x\\u003c/script\\u003e"]');
    // The data block and the page's script, and no other element ends.
    expect(verify.match(/<\/script>/g)).toHaveLength(2);
    expect(enroll.replace('"enroll"', '"verify"')).toBe(verify);
  });
});

describe('model preloads', () => {
  it('asks for the detector and landmark files of the first source in the head, not the recognition model', () => {
    const page = buildFaceHtml('verify', ['https://hr.test/vendor', 'https://cdn.test/x']);
    const head = page.slice(0, page.indexOf('</head>'));
    const preloaded = [
      ...head.matchAll(/<link rel="preload" as="fetch" crossorigin="anonymous" href="([^"]+)">/g),
    ].map((m) => m[1]);
    expect(preloaded).toEqual(
      FACE_CORE_MODEL_FILES.map((file) => `https://hr.test/vendor/model/${file}`),
    );
    expect(head).not.toContain('face_recognition_model');
    expect(
      FACE_CORE_MODEL_FILES.every((file) => existsSync(path.join(PACKAGE, 'model', file))),
    ).toBe(true);
  });

  it('keeps a source address inside its attribute', () => {
    const page = buildFaceHtml('enroll', ['https://a.test/"><script>x()</script>']);
    expect(page).toContain(
      'href="https://a.test/&quot;&gt;&lt;script&gt;x()&lt;/script&gt;/model/',
    );
    expect(page.match(/<script>/g)).toHaveLength(1);
  });
});
