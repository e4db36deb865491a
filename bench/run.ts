// `npm run bench [-- --runs N --face-runs N]`: builds the project's web app and a bare Expo app
// with the same navigation stack in temporary folders, measures both side by side in one run on
// this machine's loopback only, and prints one table of ratios (project / reference). The machines
// are shared and noisy, so the ratios are what to compare, not the times.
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
  signedInState,
  type FaceResult,
  type IdleResult,
  type Link,
  type StartCase,
} from './browserRuns';
import { locationRun } from './locationRun';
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

function option(name: string, fallback: number, least: number): number {
  const at = process.argv.indexOf(name);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < least) {
    throw new Error(`${name} takes a whole number of at least ${least}.`);
  }
  return value;
}

type Row = { figure: string; project: string; reference: string; ratio: string; goal: string };

const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)} ×` : 'n/a');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function printTable(rows: Row[]): void {
  const head: Row = {
    figure: 'figure',
    project: 'project',
    reference: 'reference',
    ratio: 'ratio',
    goal: 'goal',
  };
  const keys = Object.keys(head) as (keyof Row)[];
  const widths = keys.map((k) => Math.max(...[head, ...rows].map((r) => r[k].length)));
  const line = (r: Row) => `| ${keys.map((k, i) => r[k].padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  rows.forEach((r) => console.log(line(r)));
}

function step(text: string): void {
  console.error(`[bench ${new Date().toISOString().slice(11, 19)}] ${text}`);
}

type Running = { temp: string; devServer?: ChildProcess; servers: Server[]; browser?: Browser };

async function stop(running: Running): Promise<void> {
  await running.browser?.close().catch(() => undefined);
  running.servers.forEach((server) => server.close());
  running.devServer?.kill('SIGTERM');
  rmSync(running.temp, { recursive: true, force: true });
}

async function main(running: Running): Promise<void> {
  const runs = option('--runs', 15, 1);
  const faceRuns = option('--face-runs', 3, 1);
  if (runs < 9) step(`only ${runs} cold-start runs per figure: a quick look, not a result`);
  checkBarePins();

  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const projectWeb = path.join(running.temp, 'project-web');
  const bareApp = path.join(running.temp, 'bare');
  const bareWeb = path.join(running.temp, 'bare-web');
  step('building the project web export');
  buildProject(projectWeb, origin);
  step('installing the bare app (npm install) and building it');
  buildBare(bareApp, bareWeb);
  assertBuilt(projectWeb);
  assertBuilt(bareWeb);
  const gzip = { project: jsGzipBytes(projectWeb), bare: jsGzipBytes(bareWeb) };
  const startGzip = { project: startJsGzipBytes(projectWeb), bare: startJsGzipBytes(bareWeb) };

  step('starting the servers');
  running.devServer = await startDevServer(port, projectWeb);
  const bare = await startStaticServer(bareWeb);
  running.servers.push(bare.server);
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

  running.browser = await launch(fakeCameraFile());
  const browser = running.browser;
  step(`signing in as ${SEEDED_EMAIL} once for the stored session`);
  const state = await signedInState(browser, origin, SEEDED_EMAIL, SEEDED_PASSWORD);
  const home: StartCase = { url: `${origin}/`, target: 'greeting', state };
  const login: StartCase = { url: `${origin}/`, target: 'email' };
  const reference: StartCase = { url: `${bare.origin}/`, target: 'bareInput' };

  step('one uncounted round, so that no measured run pays for first-use work of the servers');
  for (const run of [home, reference, login]) await coldStart(browser, run, 1);

  const starts = new Map<string, number[]>();
  const add = (key: string, value: number) => starts.set(key, [...(starts.get(key) ?? []), value]);
  for (const rate of RATES) {
    step(`cold starts at ${rate}× CPU: ${runs} interleaved runs each`);
    for (let i = 0; i < runs; i++) {
      add(`home@${rate}`, await coldStart(browser, home, rate));
      add(`bare@${rate}`, await coldStart(browser, reference, rate));
      add(`login@${rate}`, await coldStart(browser, login, rate));
      add(`bare@${rate}`, await coldStart(browser, reference, rate));
    }
  }

  step('idle React commits: home screen and bare screen');
  const idle: { project: IdleResult; bare: IdleResult } = {
    project: await idleCommits(browser, home, SETTLE_MS, IDLE_WINDOW_MS),
    bare: await idleCommits(browser, reference, SETTLE_MS, IDLE_WINDOW_MS),
  };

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

  step('location: the app acquisition against one good fix per second');
  const locations = [];
  for (let i = 0; i < LOCATION_RUNS; i++) locations.push(await locationRun());

  const rows: Row[] = [
    {
      figure: 'web JS gzip (all JS files)',
      project: kb(gzip.project),
      reference: kb(gzip.bare),
      ratio: ratio(gzip.project, gzip.bare),
      goal: '≤ 1.6 ×',
    },
    {
      figure: 'web JS gzip loaded at start (screens opened later left out)',
      project: kb(startGzip.project),
      reference: kb(startGzip.bare),
      ratio: ratio(startGzip.project, startGzip.bare),
      goal: '≤ 1.6 ×',
    },
  ];
  for (const rate of RATES) {
    const bareMs = median(starts.get(`bare@${rate}`) ?? []);
    for (const [key, label] of [
      ['home', 'stored session → Beranda greeting'],
      ['login', 'signed out → login e-mail field'],
    ]) {
      const value = median(starts.get(`${key}@${rate}`) ?? []);
      rows.push({
        figure: `cold start ${rate}× CPU, ${label} (median of ${runs})`,
        project: ms(value),
        reference: `${ms(bareMs)} (bare input)`,
        ratio: ratio(value, bareMs),
        goal: '≤ 1.2 ×',
      });
    }
  }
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
  const backends = new Set<string>();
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
      const goal = visit === 'warm' ? '≤ 1.1 ×' : link === 'local' ? '' : '≤ 1.5 ×';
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
  const afterFirst = median(locations.map((l) => l.afterFirstFixMs));
  rows.push({
    figure: `location, 1 good fix/s, first fix → proof (${locations[0].samples} samples)`,
    project: ms(afterFirst),
    reference: `${ms(locations[0].idealMs)} (ideal)`,
    ratio: ratio(afterFirst, locations[0].idealMs),
    goal: '≈ 1 ×',
  });

  const cpu = os.cpus()[0]?.model ?? 'unknown CPU';
  console.log(
    `\nKorvana HRIS benchmark, ${new Date().toISOString()}, ${os.cpus().length} × ${cpu}, ` +
      `Chromium ${browser.version()}, face backend ${[...backends].join('/')}\n`,
  );
  printTable(rows);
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
