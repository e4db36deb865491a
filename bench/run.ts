// `npm run bench [-- --runs N --face-runs N --slow-runs N --lighthouse-runs N --only GROUPS]`:
// builds the project's web app and a bare Expo app with the same navigation stack in temporary
// folders, measures both side by side in one run on this machine's loopback only, and prints one
// table of ratios (project / reference). The machines are shared and noisy, so the ratios are what
// to compare, not the times.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { buildFaceHtml } from '../src/attendance/faceHtml';
import { fakeCameraFile } from '../e2e/face/fakeCamera';
import {
  coldStart,
  faceRun,
  idleCommits,
  launch,
  median,
  secondVisit,
  signedInState,
  slowStart,
  SLOW_LINK,
  type StartTimes,
  type FaceResult,
  type IdleResult,
  type Link,
  type StartCase,
} from './browserRuns';
import {
  lighthouseRun,
  startDebugChromium,
  type EntryTask,
  type LighthouseResult,
} from './lighthouseRun';
import { locationRun } from './locationRun';
import {
  enrollPage,
  punchAccount,
  punchPair,
  sampleFace,
  unavoidableMs,
  type PunchTimes,
} from './punchRun';
import { rawFacePage } from './pageScripts';
import {
  SEEDED_EMAIL,
  SEEDED_PASSWORD,
  assertBuilt,
  buildBare,
  buildProject,
  checkBarePins,
  freePort,
  jsGzipBytes,
  startJsGzipBytes,
  startDevServer,
  startStaticServer,
} from './prepare';

const FACE_API_VENDOR = '/vendor/face-api/1.7.15';
const RATES = [1, 4];
const SETTLE_MS = 3000;
const IDLE_WINDOW_MS = 6000;
const PASS_WINDOW_MS = 5000;
const LOCATION_RUNS = 3;
/** The punch runs on the loopback as it is and over 10 Mbit/s, where the face files' bytes count. */
const PUNCH_LINKS: Link[] = ['local', '10 Mbit/s'];

function option(name: string, fallback: number, least: number): number {
  const at = process.argv.indexOf(name);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < least) {
    throw new Error(`${name} takes a whole number of at least ${least}.`);
  }
  return value;
}

/** The row groups `--only` picks from, in the table's order. */
const GROUPS = [
  'size',
  'starts',
  'slow',
  'lighthouse',
  'idle',
  'face',
  'location',
  'punch',
] as const;
type Group = (typeof GROUPS)[number];

/** `--only a,b`: just those row groups; all of them without the option. */
function onlyGroups(): Set<Group> {
  const at = process.argv.indexOf('--only');
  if (at < 0) return new Set(GROUPS);
  const names = String(process.argv[at + 1] ?? '')
    .split(',')
    .filter(Boolean);
  const unknown = names.filter((name) => !(GROUPS as readonly string[]).includes(name));
  if (names.length === 0 || unknown.length > 0) {
    throw new Error(`--only takes a comma-separated list of: ${GROUPS.join(', ')}.`);
  }
  return new Set(names as Group[]);
}

type Row = { figure: string; project: string; reference: string; ratio: string; goal: string };

const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (a: number, b: number) =>
  Number.isFinite(a) && b > 0 ? `${(a / b).toFixed(2)} ×` : 'n/a';
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function printTable(rows: Row[], names?: [string, string, string]): void {
  const head: Row = names
    ? { figure: names[0], project: names[1], reference: names[2], ratio: '', goal: '' }
    : {
        figure: 'figure',
        project: 'project',
        reference: 'reference',
        ratio: 'ratio',
        goal: 'goal',
      };
  const keys = (Object.keys(head) as (keyof Row)[]).filter((k) => !names || head[k] !== '');
  const widths = keys.map((k) => Math.max(...[head, ...rows].map((r) => r[k].length)));
  const line = (r: Row) => `| ${keys.map((k, i) => r[k].padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  rows.forEach((r) => console.log(line(r)));
}

function step(text: string): void {
  console.error(`[bench ${new Date().toISOString().slice(11, 19)}] ${text}`);
}

type Running = {
  temp: string;
  devServer?: ChildProcess;
  servers: Server[];
  browser?: Browser;
  judge?: ChildProcess;
};

async function stop(running: Running): Promise<void> {
  await running.browser?.close().catch(() => undefined);
  running.judge?.kill('SIGTERM');
  running.servers.forEach((server) => server.close());
  running.devServer?.kill('SIGTERM');
  rmSync(running.temp, { recursive: true, force: true });
}

async function main(running: Running): Promise<void> {
  const runs = option('--runs', 15, 1);
  const faceRuns = option('--face-runs', 3, 1);
  const slowRuns = option('--slow-runs', 5, 1);
  const judgeRuns = option('--lighthouse-runs', 3, 1);
  const punchRuns = option('--punch-runs', 5, 1);
  const only = onlyGroups();
  const want = (group: Group) => only.has(group);
  const needsBare = ['size', 'starts', 'slow', 'lighthouse', 'idle'].some((g) => want(g as Group));
  const needsSession = want('starts') || want('slow') || want('idle');
  if (want('starts') && runs < 9) {
    step(`only ${runs} cold-start runs per figure: a quick look, not a result`);
  }
  if (needsBare) checkBarePins();

  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const projectWeb = path.join(running.temp, 'project-web');
  const bareApp = path.join(running.temp, 'bare');
  const bareWeb = path.join(running.temp, 'bare-web');
  step('building the project web export');
  buildProject(projectWeb, origin);
  assertBuilt(projectWeb);
  if (needsBare) {
    step('installing the bare app (npm install) and building it');
    buildBare(bareApp, bareWeb);
    assertBuilt(bareWeb);
  }

  step('starting the servers');
  running.devServer = await startDevServer(port, projectWeb, want('punch'));
  const bare = needsBare ? await startStaticServer(bareWeb) : null;
  if (bare) running.servers.push(bare.server);

  running.browser = await launch(fakeCameraFile());
  const browser = running.browser;
  let home: StartCase | null = null;
  if (needsSession) {
    step(`signing in as ${SEEDED_EMAIL} once for the stored session`);
    const state = await signedInState(browser, origin, SEEDED_EMAIL, SEEDED_PASSWORD);
    home = { url: `${origin}/`, target: 'greeting', state };
  }
  const login: StartCase = { url: `${origin}/`, target: 'email' };
  const reference: StartCase | null = bare ? { url: `${bare.origin}/`, target: 'bareInput' } : null;

  const rows: Row[] = [];
  if (want('size') && bare) {
    const gzip = { project: jsGzipBytes(projectWeb), bare: jsGzipBytes(bareWeb) };
    const startGzip = { project: startJsGzipBytes(projectWeb), bare: startJsGzipBytes(bareWeb) };
    rows.push(
      {
        figure: 'web JS gzip (all JS files)',
        project: kb(gzip.project),
        reference: kb(gzip.bare),
        ratio: ratio(gzip.project, gzip.bare),
        goal: '≤ 1.7 ×',
      },
      {
        figure: 'web JS gzip loaded at start (screens opened later left out)',
        project: kb(startGzip.project),
        reference: kb(startGzip.bare),
        ratio: ratio(startGzip.project, startGzip.bare),
        goal: '≤ 1.6 ×',
      },
    );
  }

  if (want('starts') && home && reference) {
    step('one uncounted round, so that no measured run pays for first-use work of the servers');
    for (const run of [home, reference, login]) await coldStart(browser, run, 1);
    const starts = new Map<string, number[]>();
    const add = (key: string, value: number) =>
      starts.set(key, [...(starts.get(key) ?? []), value]);
    for (const rate of RATES) {
      step(`cold starts at ${rate}× CPU: ${runs} interleaved runs each`);
      for (let i = 0; i < runs; i++) {
        add(`home@${rate}`, await coldStart(browser, home, rate));
        add(`bare@${rate}`, await coldStart(browser, reference, rate));
        add(`login@${rate}`, await coldStart(browser, login, rate));
        add(`bare@${rate}`, await coldStart(browser, reference, rate));
        add(`second@${rate}`, await secondVisit(browser, home, rate, false));
      }
    }
    for (const rate of RATES) {
      const bareMs = median(starts.get(`bare@${rate}`) ?? []);
      for (const [key, label, goal] of [
        ['home', 'stored session → Beranda greeting', '≤ 1.15 ×'],
        ['login', 'signed out → login e-mail field', '≤ 1.1 ×'],
      ]) {
        const value = median(starts.get(`${key}@${rate}`) ?? []);
        rows.push({
          figure: `cold start ${rate}× CPU, ${label} (median of ${runs})`,
          project: ms(value),
          reference: `${ms(bareMs)} (bare input)`,
          ratio: ratio(value, bareMs),
          goal,
        });
      }
      // A returning user's start against a first visit of the bare app: the worker answers every
      // file of the app, so only the app's own work is left.
      const second = median(starts.get(`second@${rate}`) ?? []);
      rows.push({
        figure: `second visit ${rate}× CPU, worker warm, stored session → Beranda greeting (median of ${runs})`,
        project: ms(second),
        reference: `${ms(bareMs)} (bare input, cold)`,
        ratio: ratio(second, bareMs),
        goal: rate === 4 ? '≤ 1 ×' : '',
      });
    }
  }

  if (want('slow') && home && reference) {
    const kbit = Math.round((SLOW_LINK.downloadThroughput * 8) / 1000);
    step(`cold starts over ${kbit} kbit/s: ${slowRuns} interleaved runs each`);
    const slow: { home: StartTimes[]; bare: StartTimes[]; second: number[] } = {
      home: [],
      bare: [],
      second: [],
    };
    for (let i = 0; i < slowRuns; i++) {
      slow.home.push(await slowStart(browser, home));
      slow.bare.push(await slowStart(browser, reference));
      slow.second.push(await secondVisit(browser, home, 1, true));
    }
    const paint = {
      home: median(slow.home.map((t) => t.firstPaintMs)),
      bare: median(slow.bare.map((t) => t.firstPaintMs)),
    };
    const shown = {
      home: median(slow.home.map((t) => t.shownMs)),
      bare: median(slow.bare.map((t) => t.shownMs)),
    };
    const link = `${kbit} kbit/s, ${SLOW_LINK.latency} ms`;
    rows.push(
      {
        figure: `cold start ${link}, stored session → first paint (median of ${slowRuns})`,
        project: ms(paint.home),
        reference: `${ms(paint.bare)} (bare)`,
        ratio: ratio(paint.home, paint.bare),
        goal: '≤ 1.2 ×',
      },
      {
        figure: `cold start ${link}, stored session → Beranda greeting (median of ${slowRuns})`,
        project: ms(shown.home),
        reference: `${ms(shown.bare)} (bare input)`,
        ratio: ratio(shown.home, shown.bare),
        goal: '≤ 1.2 ×',
      },
      {
        figure: `second visit ${link}, worker warm, stored session → Beranda greeting (median of ${slowRuns})`,
        project: ms(median(slow.second)),
        reference: `${ms(shown.bare)} (bare input, cold)`,
        ratio: ratio(median(slow.second), shown.bare),
        goal: '≤ 0.6 ×',
      },
    );
  }

  if (want('lighthouse') && reference) {
    step(
      `Lighthouse, mobile preset, signed-out start, simulated and applied slowdown: ${judgeRuns} interleaved runs each`,
    );
    const judge = await startDebugChromium(running.temp);
    running.judge = judge.process;
    const judged: Record<
      'project' | 'bare' | 'projectApplied' | 'bareApplied',
      LighthouseResult[]
    > = { project: [], bare: [], projectApplied: [], bareApplied: [] };
    for (let i = 0; i < judgeRuns; i++) {
      judged.project.push(await lighthouseRun(login.url, judge.port));
      judged.bare.push(await lighthouseRun(reference.url, judge.port));
      judged.projectApplied.push(await lighthouseRun(login.url, judge.port, 'devtools'));
      judged.bareApplied.push(await lighthouseRun(reference.url, judge.port, 'devtools'));
    }
    judge.process.kill('SIGTERM');
    running.judge = undefined;
    const of = (results: LighthouseResult[], key: 'score' | 'lcpMs' | 'tbtMs') =>
      median(results.map((r) => r[key]));
    // The start bundle's task, as observed before the simulation slowed it: its median length
    // and, per run, the slowdown the simulation gave it (×2 when it performed a layout).
    const entry = (results: LighthouseResult[]) => {
      const tasks = results.map((r) => r.entryTask).filter((t): t is EntryTask => t !== null);
      if (tasks.length === 0) return { ms: NaN, text: 'not found' };
      const ms = median(tasks.map((t) => t.ms));
      return {
        ms,
        text: `${ms.toFixed(1)} ms (${tasks.map((t) => (t.laidOut ? '×2' : '×4')).join(' ')})`,
      };
    };
    const entryTasks = { project: entry(judged.project), bare: entry(judged.bare) };
    const score = { project: of(judged.project, 'score'), bare: of(judged.bare, 'score') };
    const lcp = { project: of(judged.project, 'lcpMs'), bare: of(judged.bare, 'lcpMs') };
    const tbt = { project: of(judged.project, 'tbtMs'), bare: of(judged.bare, 'tbtMs') };
    const appliedLcp = {
      project: of(judged.projectApplied, 'lcpMs'),
      bare: of(judged.bareApplied, 'lcpMs'),
    };
    const suffix = `signed out (median of ${judgeRuns})`;
    rows.push(
      {
        figure: `Lighthouse mobile, performance score, ${suffix}`,
        project: score.project.toFixed(2),
        reference: `${score.bare.toFixed(2)} (bare)`,
        ratio: ratio(score.project, score.bare),
        goal: '≥ 0.95',
      },
      {
        figure: `Lighthouse mobile, largest contentful paint applied (devtools), ${suffix}`,
        project: ms(appliedLcp.project),
        reference: `${ms(appliedLcp.bare)} (bare)`,
        ratio: ratio(appliedLcp.project, appliedLcp.bare),
        goal: '≤ 1.15 ×',
      },
      // The simulated paint and blocking time weigh a splash drawn before any script as if it were
      // the page's own slow work, so they are shown but not judged.
      {
        figure: `Lighthouse mobile, largest contentful paint simulated, ${suffix}`,
        project: ms(lcp.project),
        reference: `${ms(lcp.bare)} (bare)`,
        ratio: ratio(lcp.project, lcp.bare),
        goal: '—',
      },
      {
        figure: `Lighthouse mobile, total blocking time simulated, ${suffix}`,
        project: ms(tbt.project),
        reference: `${ms(tbt.bare)} (bare)`,
        ratio: ratio(tbt.project, tbt.bare),
        goal: '—',
      },
      {
        figure: `Lighthouse mobile, start bundle's task unthrottled (slowdown simulated per run)`,
        project: entryTasks.project.text,
        reference: `${entryTasks.bare.text} (bare)`,
        ratio: ratio(entryTasks.project.ms, entryTasks.bare.ms),
        goal: '—',
      },
    );
  }

  if (want('idle') && home && reference) {
    step('idle React commits: home screen and bare screen');
    const idle: { project: IdleResult; bare: IdleResult } = {
      project: await idleCommits(browser, home, SETTLE_MS, IDLE_WINDOW_MS),
      bare: await idleCommits(browser, reference, SETTLE_MS, IDLE_WINDOW_MS),
    };
    const ticks = idle.project.tickComponents;
    rows.push(
      {
        figure: `home, components rendered per clock tick (${ticks.length} ticks)`,
        project: ticks.length ? `${median(ticks)} (max ${Math.max(...ticks)})` : 'no tick seen',
        reference: '—',
        ratio: '—',
        goal: 'minimum',
      },
      {
        figure: `idle React commits/s (${IDLE_WINDOW_MS / 1000} s, home vs bare)`,
        project: idle.project.commitsPerSecond.toFixed(1),
        reference: idle.bare.commitsPerSecond.toFixed(1),
        ratio: '—',
        goal: '≤ 1 /s',
      },
      {
        figure: 'idle main-thread busy ms/s (home vs bare)',
        project: idle.project.mainThreadMsPerSecond.toFixed(1),
        reference: idle.bare.mainThreadMsPerSecond.toFixed(1),
        ratio: '—',
        goal: '',
      },
    );
  }

  const backends = new Set<string>();
  if (want('face')) {
    const faceHtml = buildFaceHtml('verify', [`${origin}${FACE_API_VENDOR}`]);
    const inputSize = Number(/inputSize:\s*(\d+)/.exec(faceHtml)?.[1]);
    if (!inputSize) throw new Error('The face page names no detector input size.');
    const faceDir = mkdtempSync(path.join(running.temp, 'face-'));
    writeFileSync(path.join(faceDir, 'face.html'), faceHtml);
    writeFileSync(
      path.join(faceDir, 'raw.html'),
      rawFacePage(`${origin}${FACE_API_VENDOR}`, inputSize),
    );
    writeFileSync(path.join(faceDir, 'index.html'), '<!DOCTYPE html><title>face pages</title>');
    const face = await startStaticServer(faceDir);
    running.servers.push(face.server);

    const faces = new Map<string, FaceResult[]>();
    const links: Link[] = ['local', '10 Mbit/s'];
    for (const link of links) {
      step(`face pages on the ${link} link: ${faceRuns} runs each, cold then warm`);
      for (let i = 0; i < faceRuns; i++) {
        for (const [name, page] of [
          ['project', 'face.html'],
          ['raw', 'raw.html'],
        ]) {
          const key = `${name}@${link}`;
          const result = await faceRun(browser, `${face.origin}/${page}`, link, PASS_WINDOW_MS);
          faces.set(key, [...(faces.get(key) ?? []), result]);
        }
      }
    }
    for (const link of links) {
      for (const visit of ['cold', 'warm'] as const) {
        const of = (name: string) => (faces.get(`${name}@${link}`) ?? []).map((r) => r[visit]);
        (faces.get(`project@${link}`) ?? []).forEach((r) => backends.add(r.backend));
        const project = of('project');
        const raw = of('raw');
        const first = {
          project: median(project.map((l) => l.firstFaceMs)),
          raw: median(raw.map((l) => l.firstFaceMs)),
        };
        const cameraTimes = project.flatMap((l) => (l.cameraMs === null ? [] : [l.cameraMs]));
        const camera = cameraTimes.length ? ms(median(cameraTimes)) : 'n/a';
        const passes = {
          project: median(project.map((l) => l.passesPerSecond)),
          raw: median(raw.map((l) => l.passesPerSecond)),
        };
        const goal = visit === 'warm' ? '≤ 1.1 ×' : link === 'local' ? '' : '≤ 1.15 ×';
        rows.push(
          {
            figure: `face, first detection, ${link}, ${visit} (camera at ${camera})`,
            project: ms(first.project),
            reference: `${ms(first.raw)} (raw)`,
            ratio: ratio(first.project, first.raw),
            goal,
          },
          {
            figure: `face, detection passes/s, ${link}, ${visit}`,
            project: passes.project.toFixed(2),
            reference: `${passes.raw.toFixed(2)} (raw)`,
            ratio: ratio(passes.project, passes.raw),
            goal: '≈ 1 ×',
          },
        );
      }
    }
  }

  if (want('location')) {
    step('location: the app acquisition against one good fix per second');
    const locations = [];
    for (let i = 0; i < LOCATION_RUNS; i++) locations.push(await locationRun());
    const afterFirst = median(locations.map((l) => l.afterFirstFixMs));
    rows.push({
      figure: `location, 1 good fix/s, first fix → proof (${locations[0].samples} samples)`,
      project: ms(afterFirst),
      reference: `${ms(locations[0].idealMs)} (ideal)`,
      ratio: ratio(afterFirst, locations[0].idealMs),
      goal: '≈ 1 ×',
    });
  }

  const punches = new Map<string, PunchTimes[]>();
  if (want('punch')) {
    step("punch: the sample photo's face as the face page records it, for the enrollments");
    const enrollDir = mkdtempSync(path.join(running.temp, 'enroll-'));
    writeFileSync(path.join(enrollDir, 'index.html'), enrollPage(`${origin}${FACE_API_VENDOR}`));
    const enrollServer = await startStaticServer(enrollDir);
    running.servers.push(enrollServer.server);
    const face = await sampleFace(browser, `${enrollServer.origin}/`);
    const add = (key: string, value: PunchTimes) =>
      punches.set(key, [...(punches.get(key) ?? []), value]);
    for (let i = 0; i < punchRuns; i++) {
      for (const link of PUNCH_LINKS) {
        step(
          `punch ${i + 1} of ${punchRuns}, ${link}: two fresh accounts, a cold and a warm punch`,
        );
        const accounts = [
          await punchAccount(browser, origin, face),
          await punchAccount(browser, origin, face),
        ] as const;
        const pair = await punchPair(browser, origin, [accounts[0], accounts[1]], link);
        add(`${link} cold`, pair.cold);
        add(`${link} warm`, pair.warm);
      }
    }
    for (const link of PUNCH_LINKS) {
      for (const visit of ['cold', 'warm'] as const) {
        const list = punches.get(`${link} ${visit}`) ?? [];
        const whole = list.map((t) => t.whole);
        const sum = median(list.map(unavoidableMs));
        rows.push({
          figure: `punch, ${link}, ${visit} cache: tap on Absen Masuk → success view (median of ${list.length}, p90)`,
          project: `${ms(median(whole))} (p90 ${ms(p90(whole))})`,
          reference: `${ms(sum)} (sum of its steps)`,
          ratio: ratio(median(whole), sum),
          goal: visit === 'warm' ? '≤ 1.3 ×' : '—',
        });
      }
    }
  }

  const cpu = os.cpus()[0]?.model ?? 'unknown CPU';
  const faceBackend = backends.size ? `, face backend ${[...backends].join('/')}` : '';
  console.log(
    `\nKorvana HRIS benchmark, ${new Date().toISOString()}, ${os.cpus().length} × ${cpu}, ` +
      `Chromium ${browser.version()}${faceBackend}\n`,
  );
  printTable(rows);
  if (punches.size > 0) printBreakdown(punches);
}

/** The value below which 90 % of the runs lie (nearest rank). */
function p90(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(0.9 * sorted.length) - 1)];
}

/**
 * The punch's steps, each as the median moment after the tap at which it started and ended (so
 * that steps running side by side show as overlapping spans), with its own length; one column per
 * link and cache.
 */
function printBreakdown(punches: Map<string, PunchTimes[]>): void {
  type Span = [label: string, from: (t: PunchTimes) => number, to: (t: PunchTimes) => number];
  const spans: Span[] = [
    ['capture screen open, consent read (tap → today asked)', () => 0, (t) => t.today.start],
    ["today's record (request)", (t) => t.today.start, (t) => t.today.end],
    ['location: watch start → proof', (t) => t.watch.start, (t) => t.watch.end],
    ['  first fix after watch start', (t) => t.watch.start, (t) => t.watch.firstFix],
    ['face page: start → library loaded', (t) => t.face.start, (t) => t.face.library],
    ['face page: library → camera ready', (t) => t.face.library, (t) => t.face.ready],
    ['face page: camera → first detection', (t) => t.face.ready, (t) => t.face.firstPass],
    [
      'face page: first detection → blink and turn done',
      (t) => t.face.firstPass,
      (t) => t.face.capture,
    ],
    ['face page: capture → verified descriptor', (t) => t.face.capture, (t) => t.face.result],
    ['face page: start → verified descriptor', (t) => t.face.start, (t) => t.face.result],
    ['clock request', (t) => t.clock.start, (t) => t.clock.end],
    ['answer → success view painted', (t) => t.clock.end, (t) => t.whole],
  ];
  const columns = [...punches.keys()];
  const lists = columns.map((key) => punches.get(key) ?? []);
  const span = (list: PunchTimes[], [, from, to]: Span) =>
    `${ms(median(list.map(from)))} → ${ms(median(list.map(to)))} ` +
    `(${ms(median(list.map((t) => to(t) - from(t))))})`;
  const table: string[][] = [
    ['step', ...columns],
    ...spans.map((s) => [s[0], ...lists.map((list) => span(list, s))]),
    [
      'sum of the unavoidable steps (today, location, face page, clock request)',
      ...lists.map((list) => ms(median(list.map(unavoidableMs)))),
    ],
    [
      'whole punch less that sum (waiting and screen work between the steps)',
      ...lists.map((list) => ms(median(list.map((t) => t.whole - unavoidableMs(t))))),
    ],
    [
      'face page: detection passes to the descriptor',
      ...lists.map((list) => String(median(list.map((t) => t.face.passes)))),
    ],
  ];
  const widths = table[0].map((_, i) => Math.max(...table.map((r) => r[i].length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(
    '\nPunch breakdown: median ms after the tap, step from → to (its own length in brackets)\n',
  );
  console.log(line(table[0]));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  table.slice(1).forEach((r) => console.log(line(r)));
}

const running: Running = {
  temp: mkdtempSync(path.join(os.tmpdir(), 'korvana-bench-')),
  servers: [],
};
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void stop(running).finally(() => process.exit(130));
  });
}
const started = Date.now();
main(running)
  .then(() => step(`done in ${Math.round((Date.now() - started) / 1000)} s`))
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  })
  .finally(() => stop(running));
