// One command for a first look: builds the web app against the development server's default address
// and starts that server serving it; the server prints its address and the demo accounts.
import { spawn } from 'node:child_process';

import { exportWeb, tsxBin } from './web-export.mjs';

const host = '127.0.0.1';
const port = '8000';
const address = `http://${host}:${port}`;

console.log(`Building the web app for ${address}…`);
exportWeb('dist', address);

// The address is passed on explicitly: a DEVSERVER_PORT or DEVSERVER_HOST in the environment must not
// move the server away from the address the build was made for.
const server = spawn(
  tsxBin,
  ['devserver/main.ts', '--host', host, '--port', port, '--web-root', 'dist'],
  { stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
