// Two web builds for different server addresses at the same time on one machine: each keeps its
// Metro cache inside the checkout, so neither reads the other's output, and nothing is cached in
// the machine's temporary folder, which every project on it shares.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test } from '@playwright/test';

const ROOT = path.join(__dirname, '..');

/** Runs `node scripts/web-export.mjs`; resolves with its exit code and what it printed. */
function exportWeb(outDir: string, address: string, env: NodeJS.ProcessEnv) {
  return new Promise<{ code: number | null; output: string }>((resolve, reject) => {
    const child = spawn(process.execPath, ['scripts/web-export.mjs', outDir, address], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output }));
  });
}

function bundleText(outDir: string): string {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

test('two web builds started at once each hold their own server address', async () => {
  test.setTimeout(600_000);
  const work = mkdtempSync(path.join(tmpdir(), 'korvana-exports-'));
  // The builds' temporary folder is this test's own, to see what they leave there.
  const temp = path.join(work, 'tmp');
  const env = { ...process.env, TMPDIR: temp, TMP: temp, TEMP: temp };
  const builds = ['http://127.0.0.1:18001', 'http://127.0.0.1:18002'].map((address, i) => ({
    address,
    outDir: path.join(mkdtempSync(path.join(work, `out${i}-`)), 'web'),
  }));
  try {
    mkdirSync(temp);
    const results = await Promise.all(builds.map((b) => exportWeb(b.outDir, b.address, env)));
    for (const [i, { code, output }] of results.entries()) {
      expect(code, output).toBe(0);
      const text = bundleText(builds[i].outDir);
      expect(text).toContain(builds[i].address);
      expect(text).not.toContain(builds[1 - i].address);
    }
    expect(readdirSync(temp).filter((name) => name.startsWith('metro'))).toEqual([]);
    expect(existsSync(path.join(ROOT, '.expo', 'metro-cache'))).toBe(true);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});
