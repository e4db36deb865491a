// One command for a first look: builds the web app against the development server's default address
// and starts that server serving it; the server prints its address and the demo accounts.
import { spawn } from 'node:child_process';

import { exportWeb, tsxBin } from './web-export.mjs';

const address = 'http://127.0.0.1:8000';

console.log(`Building the web app for ${address}…`);
exportWeb('dist', address);

const server = spawn(tsxBin, ['devserver/main.ts', '--web-root', 'dist'], {
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
