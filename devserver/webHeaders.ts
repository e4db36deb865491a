// The security headers of the app's web build: a content security policy that lets the page run
// only its own scripts, the face library and the inline scripts it was built with (named by their
// hashes, read from the page that is served), and what the page may reach and use.
import { createHash } from 'node:crypto';

import { buildFaceHtml, faceModelSources, type FaceMode } from '../src/attendance/faceHtml';
import { withBridge } from '../src/platform/faceBridge';

/** Script types a browser runs (or reads as code, as an import map); any other type is data. */
const CODE_TYPES =
  /^(?:(?:text|application)\/(?:x-)?(?:java|ecma)script|text\/(?:jscript|livescript)|module|importmap|speculationrules)$/i;

function attributeValue(attributes: string, name: string): string | null {
  const match = new RegExp(
    `(?:^|\\s)${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s"'>]+))`,
    'i',
  ).exec(attributes);
  return match ? (match[1] ?? match[2] ?? match[3] ?? '') : null;
}

function hasAttribute(attributes: string, name: string): boolean {
  return new RegExp(`(?:^|\\s)${name}(?:\\s*=|\\s|$)`, 'i').test(attributes);
}

/**
 * The texts of the inline scripts of an HTML page as the browser reads them: line breaks made
 * "\n" as its parser does, comments skipped, external scripts and data blocks left out.
 */
export function inlineScripts(html: string): string[] {
  const text = html.replace(/\r\n?/g, '\n');
  const found: string[] = [];
  const pattern = /<!--[\s\S]*?-->|<script\b([^>]*)>([\s\S]*?)<\/script[\s/>]/gi;
  for (const match of text.matchAll(pattern)) {
    if (match[0].startsWith('<!--')) continue;
    const attributes = match[1] ?? '';
    const type = attributeValue(attributes, 'type')?.trim() ?? '';
    if (hasAttribute(attributes, 'src')) continue;
    if (type !== '' && !CODE_TYPES.test(type)) continue;
    found.push(match[2] ?? '');
  }
  return found;
}

/** A script's source expression for a content security policy. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

const FACE_MODES: FaceMode[] = ['enroll', 'verify'];
let facePageHashes: string[] | null = null;

/**
 * The hashes of the face scanner page's scripts. The browser build shows that page in an iframe of
 * its own document (`srcdoc`), which runs under the document's policy, so the policy must name
 * them. The page's scripts are the same text for every mode and server: its values travel in a
 * data block.
 */
export function faceScriptHashes(): string[] {
  facePageHashes ??= [
    ...new Set(
      FACE_MODES.flatMap((mode) => inlineScripts(withBridge(buildFaceHtml(mode, [])))).map(
        scriptHash,
      ),
    ),
  ];
  return facePageHashes;
}

/**
 * The policy of a page of the web build, with `hrOrigin` the HR server's origin (the API's base
 * address the build was made for). Styles stay inline: react-native-web writes its styles into
 * style elements and style attributes while the app runs, which no hash can name in advance, and
 * a style cannot run code.
 */
export function webBuildPolicy(html: string, hrOrigin: string): string {
  const hashes = [...new Set([...inlineScripts(html).map(scriptHash), ...faceScriptHashes()])];
  // The face library at the addresses the face page tries in turn, the server's own copy first,
  // each limited to the library's folder of the pinned version; the page checks the script's digest.
  const library = faceModelSources(hrOrigin).map((source) => `${source}/`);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // WebAssembly may compile (never JavaScript from text): the face library's 64-bit integer
    // helper builds a tiny module of its own when it loads.
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...library, ...hashes],
    ['style-src', "'self'", "'unsafe-inline'"],
    // The face photo is a data address, a downloaded payslip a blob; pictures of announcements
    // come from the HR server.
    ['img-src', "'self'", hrOrigin, 'data:', 'blob:'],
    ['connect-src', "'self'", hrOrigin, ...library],
    // The service worker and the manifest come from the app's own origin only; without these a
    // worker would fall back to script-src, which also names the library's public copies.
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** The camera and the location for the app's own pages only; what it never uses, for none. */
export const PERMISSIONS_POLICY = [
  'camera=(self)',
  'geolocation=(self)',
  'microphone=()',
  'display-capture=()',
  'payment=()',
  'usb=()',
  'serial=()',
  'hid=()',
  'midi=()',
  'accelerometer=()',
  'gyroscope=()',
  'magnetometer=()',
  'xr-spatial-tracking=()',
].join(', ');

/** Headers of an HTML page of the web build. */
export function webPageHeaders(html: string, hrOrigin: string): Record<string, string> {
  return {
    'Content-Security-Policy': webBuildPolicy(html, hrOrigin),
    'Permissions-Policy': PERMISSIONS_POLICY,
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
  };
}
