// Started by Playwright before the browser tests: builds the web app for this run's address and
// serves it from the development server with the test hooks on. Stops the server when told to.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb, tsxBin } from './web-export.mjs';

const port = process.env.E2E_PORT;
if (!port) {
  console.error('E2E_PORT is not set; start the browser tests with `npm run e2e`.');
  process.exit(1);
}
const baseUrl = `http://127.0.0.1:${port}`;
const webRoot = mkdtempSync(join(tmpdir(), 'korvana-web-'));
const cleanUp = () => rmSync(webRoot, { recursive: true, force: true });

try {
  // The port is picked afresh for each run, so this build's cache would never be read again.
  exportWeb(webRoot, baseUrl, { dropCache: true });
} catch (error) {
  cleanUp();
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const server = spawn(
  tsxBin,
  ['devserver/main.ts', '--host', '127.0.0.1', '--port', port, '--web-root', webRoot],
  { stdio: 'inherit', env: { ...process.env, DEVSERVER_TEST_HOOKS: '1' } },
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => {
  cleanUp();
  process.exit(code ?? 0);
});
