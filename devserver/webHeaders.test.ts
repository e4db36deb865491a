/*
 * Checks the security headers sent with the pages of a web build, above all that the content
 * security policy names exactly the inline scripts a page may run. inlineScripts is first tested
 * alone on small HTML texts, since the policy's hashes rest on what it extracts. The later cases
 * write a small build to a temporary folder, request it through makeServer and compare the policy
 * with hashes computed here. The last ones build the face page itself and look for its scripts in
 * the policy of the document that embeds it.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildFaceHtml, faceModelSources, type FaceMode } from '../src/attendance/faceHtml';
import { withBridge } from '../src/platform/faceBridge';
import { makeServer } from './testkit';
import { inlineScripts } from './webHeaders';

/**
 * Computed here instead of through scriptHash, so that a mistake there cannot hide by appearing on
 * both sides. The single quotes belong to the policy syntax.
 */
const sha256 = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** A policy as its directives, each with its sources. */
function directives(policy: string | null): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  // For example "object-src 'none'; base-uri 'self'" becomes two entries with one source each. A
  // missing header gives an empty record, so a later lookup yields undefined and the comparison
  // fails.
  for (const part of (policy ?? '').split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) result[name] = sources;
  }
  return result;
}

function buildWith(indexHtml: string): string {
  const root = mkdtempSync(path.join(os.tmpdir(), 'korvana-web-'));
  writeFileSync(path.join(root, 'index.html'), indexHtml);
  writeFileSync(path.join(root, 'app.js'), 'console.log(1)');
  return root;
}

describe('inline scripts of a page', () => {
  // The expected texts must match to the character, because a hash over one differing byte makes
  // the browser block the script. That is why "\r\n" becomes "\n" while the line breaks around e()
  // stay. data-src must not count as src, or c() would be left out. In the last row the "<!--"
  // lies inside a script already being matched, so it does not start a comment.
  it.each([
    ['an inline script', '<script>boot()</script>', ['boot()']],
    [
      'a module and an import map',
      '<script type=module>a()</script><script type="importmap">{}</script>',
      ['a()', '{}'],
    ],
    ['a JavaScript type in capitals', '<SCRIPT TYPE="Text/JavaScript">b()</SCRIPT >', ['b()']],
    ['an external script', '<script src="/_expo/app.js" defer></script>', []],
    ['a data attribute named like src', '<script data-src="x">c()</script>', ['c()']],
    ['a JSON data block', '<script type="application/json" id="cfg">{"a":1}</script>', []],
    ['a script inside a comment', '<!-- <script>old()</script> --><script>d()</script>', ['d()']],
    [
      'Windows line ends, read as the parser reads them',
      '<script>\r\ne()\r\n</script>',
      ['\ne()\n'],
    ],
    [
      'markup-like text inside a script',
      '<script>if (a <b) "<!--x";</script>',
      ['if (a <b) "<!--x";'],
    ],
  ])('%s', (_case, html, scripts) => {
    expect(inlineScripts(`<!doctype html><html><head>${html}</head></html>`)).toEqual(scripts);
  });
});

/** The face library's public copies, the face page's fallbacks, each limited to its folder. */
const CDNS = [
  'https://cdn.jsdelivr.net/npm/@vladmandic/face-api@1.7.15/',
  'https://unpkg.com/@vladmandic/face-api@1.7.15/',
  'https://fastly.jsdelivr.net/npm/@vladmandic/face-api@1.7.15/',
];
/**
 * The order matters, as the lists are compared in sequence: the server's own copy comes first,
 * then the public ones. In a policy the trailing slash makes an address cover everything below
 * that folder.
 */
const LIBRARY = ['http://127.0.0.1:8000/vendor/face-api/1.7.15/', ...CDNS];

describe('headers of the web build', () => {
  const INLINE = 'window.__boot = 1;';
  const INDEX = `<!doctype html><head><script>${INLINE}</script><script src="/app.js" defer></script></head><div id="root"></div>`;

  it.each(['/', '/index.html', '/cuti/ajukan'])(
    'gives %s a policy naming its inline script, and the other headers',
    async (route) => {
      const { site } = makeServer({ webRoot: buildWith(INDEX) });
      const res = await site('GET', route);
      expect(res.text).toContain('id="root"');
      const policy = directives(res.headers.get('content-security-policy'));
      // Splits script-src by position: two keywords, then the library addresses, then the hashes,
      // which are whatever is left after LIBRARY.length entries.
      const [self, wasm, ...rest] = policy['script-src'];
      expect([self, wasm, ...rest.slice(0, LIBRARY.length)]).toEqual([
        "'self'",
        "'wasm-unsafe-eval'",
        ...LIBRARY,
      ]);
      const hashes = rest.slice(LIBRARY.length);
      expect(hashes).toContain(sha256(INLINE));
      // Its own script, the two of the face page, and nothing else inline.
      expect(hashes).toHaveLength(3);
      expect(hashes.every((h) => /^'sha256-[\w+/]+=*'$/.test(h))).toBe(true);
      // The quote in front of unsafe keeps the pattern from matching 'wasm-unsafe-eval', which is
      // allowed; the bare wildcard and the data: and blob: schemes would each let in scripts that
      // no hash names.
      expect(policy['script-src'].join(' ')).not.toMatch(/'unsafe-(inline|eval)'|\*|data:|blob:/);
      expect(policy['default-src']).toEqual(["'self'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['connect-src']).toEqual(["'self'", 'http://127.0.0.1:8000', ...LIBRARY]);
      expect(policy['img-src']).toEqual(["'self'", 'http://127.0.0.1:8000', 'data:', 'blob:']);
      // The service worker and the manifest from this origin only, never the library's copies.
      expect(policy['worker-src']).toEqual(["'self'"]);
      expect(policy['manifest-src']).toEqual(["'self'"]);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      const permissions = res.headers.get('permissions-policy') ?? '';
      // The pattern asks for a whole entry between separators, so camera=(self) cannot be
      // satisfied by a longer name or a wider list.
      expect(permissions).toMatch(/(^|, )camera=\(self\)(,|$)/);
      expect(permissions).toMatch(/(^|, )geolocation=\(self\)(,|$)/);
      expect(permissions).toMatch(/(^|, )microphone=\(\)(,|$)/);
    },
  );

  it('follows the page: a changed index.html is named by its new script, and a 304 keeps the policy', async () => {
    const root = buildWith(INDEX);
    const { app, site } = makeServer({ webRoot: root });
    const first = await site('GET', '/');
    // The server is already running when the page changes, so this passes only if the policy is
    // derived from the content served and not kept from the first request.
    writeFileSync(path.join(root, 'index.html'), INDEX.replace(INLINE, 'window.__boot = 22;'));
    const second = await site('GET', '/');
    expect(second.headers.get('content-security-policy')).toContain(sha256('window.__boot = 22;'));
    expect(second.headers.get('content-security-policy')).not.toContain(sha256(INLINE));
    const again = await app.request('http://127.0.0.1:8000/', {
      headers: { 'If-None-Match': second.headers.get('etag') ?? '' },
    });
    expect(again.status).toBe(304);
    // A browser updates its stored headers from a 304, so the policy has to come along and still
    // fit the page it has kept.
    expect(again.headers.get('content-security-policy')).toBe(
      second.headers.get('content-security-policy'),
    );
    expect(first.headers.get('etag')).not.toBe(second.headers.get('etag'));
  });

  it('takes the HR origin from the settings, never from the request', async () => {
    const { app } = makeServer({
      webRoot: buildWith(INDEX),
      publicOrigin: 'https://hr.example.test',
    });
    // Both the address and the Host name a foreign server, while the policy must carry only the
    // configured origin, in connect-src and in the library address derived from it.
    const res = await app.request('http://evil.example/', { headers: { Host: 'evil.example' } });
    const policy = directives(res.headers.get('content-security-policy'));
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://hr.example.test',
      'https://hr.example.test/vendor/face-api/1.7.15/',
      ...CDNS,
    ]);
    expect(policy['script-src']).toContain('https://hr.example.test/vendor/face-api/1.7.15/');
    expect(res.headers.get('content-security-policy')).not.toContain('evil');
  });

  it("sends no page policy with the build's script files", async () => {
    const { site } = makeServer({ webRoot: buildWith(INDEX) });
    const js = await site('GET', '/app.js');
    // A page policy is added to text/html answers only; nosniff still applies, as it is set for
    // every file of the build.
    expect(js.headers.get('content-security-policy')).toBeNull();
    expect(js.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The face page runs in an iframe of the app's own document, under the document's policy.
  const servers = ['https://hr.example.test', 'http://127.0.0.1:8000', 'http://hr.example.test'];
  const modes: FaceMode[] = ['enroll', 'verify'];
  // Two modes and three servers make six cases. The build keeps its default origin in all of them,
  // so they hold only while the scripts' text is the same for each mode and server.
  it.each(modes.flatMap((mode) => servers.map((server) => [mode, server])))(
    'allows every script of the %s face page for a build against %s',
    async (mode, server) => {
      const { site } = makeServer({ webRoot: buildWith(INDEX) });
      const policy = (await site('GET', '/')).headers.get('content-security-policy') ?? '';
      const page = withBridge(buildFaceHtml(mode as FaceMode, faceModelSources(server)));
      const scripts = inlineScripts(page);
      // Without this count an empty result would let the loop below pass having checked nothing.
      expect(scripts).toHaveLength(2);
      for (const script of scripts) expect(policy).toContain(sha256(script));
    },
  );
});
