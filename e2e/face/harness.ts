// Serves the scanner page at its own origin in a browser test and captures what it posts to the
// app. The library's addresses answer with the scripted stand-in unless a test routes them itself.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page, Route } from '@playwright/test';

import {
  buildFaceHtml,
  FACE_API_INTEGRITY,
  facePageOrigin,
  faceModelSources,
  type FaceMode,
} from '../../src/attendance/faceHtml';

/** Where the phone's web view shows the page for a server without HTTPS. */
export const PAGE_ORIGIN = facePageOrigin('http://hr.example.test:8080');
/** The sources of a plain-HTTP server that is not on this device: the three public CDNs. */
export const CDN_SOURCES = faceModelSources('http://hr.example.test:8080');
export const FACE_PACKAGE = path.join(__dirname, '../../node_modules/@vladmandic/face-api');

export const STANDIN = readFileSync(path.join(__dirname, 'standin.js'), 'utf8');

export function integrityOf(source: string | Buffer): string {
  return `sha384-${createHash('sha384').update(source).digest('base64')}`;
}

type Face = { eye: number; yaw: number; width?: number; score?: number; d?: number };
export type Frame = Face[] | null | 'throw';

export type FaceScript = {
  frames?: Frame[];
  rest?: Frame;
  backends?: string[];
  modelDelayMs?: number;
  recognitionDelayMs?: number;
  modelEngineError?: string;
};

export type PageMessage = {
  type: string;
  code?: string;
  message?: string;
  descriptor?: number[];
  samples?: number[][];
  photo?: string;
  liveness?: { passed: boolean; challenges: string[]; duration_ms: number };
};

/** A frontal face with open eyes; `eye` and `yaw` can be varied per frame. */
export const face = (over: Partial<Face> = {}): Face[] => [{ eye: 0.3, yaw: 0.5, ...over }];
export const repeat = <T>(n: number, item: T): T[] => Array.from({ length: n }, () => item);

/** Frames that pass the blink: six frontal baseline frames, closed eyes, open eyes. */
export const BLINK: Frame[] = [...repeat(6, face()), face({ eye: 0.2 }), face({ eye: 0.29 })];
/** Frames that pass the turn: one side, then the other. */
export const TURN: Frame[] = [face({ yaw: 0.3 }), face({ yaw: 0.7 })];

type Options = {
  mode?: FaceMode;
  sources?: readonly string[];
  script?: FaceScript;
  /** First challenge; the page draws it at random otherwise. */
  first?: 'blink' | 'turn';
  /** Digest the page expects of the library file; defaults to the stand-in's. */
  integrity?: string;
  refuseCamera?: boolean;
  /** Whether this helper answers the library's addresses with the stand-in. */
  serveStandin?: boolean;
  /** Sources whose library file answers with a server error. */
  brokenSources?: readonly string[];
  /** Status of every model file (200 by default). */
  modelStatus?: number;
  /** Status of the recognition model's files (`modelStatus` by default). */
  recognitionStatus?: number;
};

export async function openScanner(page: Page, options: Options = {}): Promise<void> {
  const mode = options.mode ?? 'verify';
  const html = buildFaceHtml(mode, options.sources ?? CDN_SOURCES).replace(
    FACE_API_INTEGRITY,
    options.integrity ?? integrityOf(STANDIN),
  );
  await page.addInitScript(
    ({ script, first, refuseCamera }) => {
      const w = window as unknown as Record<string, unknown>;
      w.__faceScript = script;
      const messages: unknown[] = [];
      w.__messages = messages;
      w.ReactNativeWebView = { postMessage: (m: string) => messages.push(JSON.parse(m)) };
      if (first) {
        // The challenge order is the page's first random draw: below one half means blink first.
        const random = Math.random;
        let drawn = false;
        Math.random = () => {
          if (drawn) return random();
          drawn = true;
          return first === 'blink' ? 0.1 : 0.9;
        };
      }
      // Keep the camera streams the page opens, to check that it stops them.
      const streams: MediaStream[] = [];
      w.__streams = streams;
      const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = (constraints) =>
        open(constraints).then((stream) => {
          streams.push(stream);
          return stream;
        });
      if (refuseCamera) {
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      }
      // Every title/hint the page shows, in order, for tests of the loading texts.
      const texts: string[] = [];
      w.__texts = texts;
      const note = () => {
        const t = document.getElementById('title')?.textContent ?? '';
        const h = document.getElementById('hint')?.textContent ?? '';
        const entry = `${t} | ${h}`;
        if (texts[texts.length - 1] !== entry) texts.push(entry);
      };
      new MutationObserver(note).observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    },
    { script: options.script ?? {}, first: options.first, refuseCamera: options.refuseCamera },
  );
  await page.route(PAGE_ORIGIN, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
  );
  if (options.serveStandin !== false) {
    const broken = options.brokenSources ?? [];
    await page.route('**/dist/face-api.js', (route) =>
      broken.some((source) => route.request().url().startsWith(`${source}/`))
        ? serveScript(route, 'unavailable', 500)
        : serveScript(route, STANDIN),
    );
    const status = options.modelStatus ?? 200;
    const recognition = options.recognitionStatus ?? status;
    await page.route('**/model/*', (route) => {
      const own = route.request().url().includes('/face_recognition_model') ? recognition : status;
      return own === 200
        ? route.fulfill({ json: { weights: [] } })
        : route.fulfill({ status: own, body: 'unavailable' });
    });
  }
  await page.goto(PAGE_ORIGIN);
}

export function serveScript(route: Route, body: string | Buffer, status = 200) {
  return route.fulfill({
    status,
    body,
    contentType: 'text/javascript',
    headers: { 'access-control-allow-origin': '*' },
  });
}

export const messages = (page: Page) =>
  page.evaluate(() => (window as unknown as { __messages: PageMessage[] }).__messages);

export async function waitForMessage(page: Page, type: string, timeout = 20_000) {
  await page.waitForFunction(
    (t) =>
      (window as unknown as { __messages: PageMessage[] }).__messages.some((m) => m.type === t),
    type,
    { timeout },
  );
  const all = await messages(page);
  return all.find((m) => m.type === type) as PageMessage;
}

export type LogEntry = { title: string; hint: string; warn: boolean; chip: string };

export const faceLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __faceLog: LogEntry[] }).__faceLog);

/** Waits until the page has judged at least `n` detections, and returns the log. */
export async function afterFrames(page: Page, n: number) {
  await page.waitForFunction(
    (k) => (window as unknown as { __faceLog: unknown[] }).__faceLog.length > k,
    n,
  );
  return faceLog(page);
}

/** Whether every camera track the page opened has ended (and at least one was opened). */
export const cameraStopped = (page: Page) =>
  page.evaluate(() => {
    const streams = (window as unknown as { __streams: MediaStream[] }).__streams;
    const tracks = streams.flatMap((s) => s.getTracks());
    return tracks.length > 0 && tracks.every((t) => t.readyState === 'ended');
  });

export const shownTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __texts: string[] }).__texts);

/** Progress ring fill, 0 to 1, as drawn. */
export const ringFill = (page: Page) =>
  page.evaluate(() => {
    const offset = Number(document.getElementById('ring')?.style.strokeDashoffset ?? 295.3);
    return 1 - offset / 295.3;
  });

/** The face page's first random draw, the challenge order, gives the blink first. */
export async function blinkFirst(page: Page) {
  await page.addInitScript(() => {
    if (window === window.top) return;
    const random = Math.random;
    let drawn = false;
    Math.random = () => {
      if (drawn) return random();
      drawn = true;
      return 0.1;
    };
  });
}

/**
 * The face page in the app's scanner, fed by the scripted stand-in instead of the real library:
 * the app's page is given the stand-in's digest, the library and model addresses answer with the
 * stand-in, and the stand-in sees a blink, a turn and then a steady frontal face.
 */
export async function scriptedFace(page: Page) {
  await page.addInitScript(
    ({ real, standin, script }) => {
      const w = window as unknown as Record<string, unknown>;
      if (window === window.top) {
        // The stand-in's digest replaces the library's in the page's data, not in its script.
        const swap = (value: string) => value.split(real).join(standin);
        const srcdoc = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'srcdoc');
        Object.defineProperty(HTMLIFrameElement.prototype, 'srcdoc', {
          ...srcdoc,
          set(value: string) {
            srcdoc?.set?.call(this, swap(String(value)));
          },
        });
        const setAttribute = Element.prototype.setAttribute;
        Element.prototype.setAttribute = function (name: string, value: string) {
          const own = this instanceof HTMLIFrameElement && name.toLowerCase() === 'srcdoc';
          return setAttribute.call(this, name, own ? swap(String(value)) : value);
        };
        return;
      }
      w.__faceScript = script;
    },
    {
      real: FACE_API_INTEGRITY,
      standin: integrityOf(STANDIN),
      script: { frames: [...BLINK, ...TURN], rest: face({ d: 0.05 }) },
    },
  );
  await page.route('**/dist/face-api.js', (route) => serveScript(route, STANDIN));
  await page.route('**/model/*', (route) => route.fulfill({ json: { weights: [] } }));
  await blinkFirst(page);
}
