// One command for a first look: builds the web app for the address it will be opened at and starts
// the development server there, serving it; the server prints its address and the demo accounts.
// `npm run demo [-- --host H --port N --public-url URL]`; `--help` tells the flags.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb, tsxBin } from './web-export.mjs';

export const USAGE = `npm run demo [-- --host 127.0.0.1 --port 8000 --public-url URL]

Builds the web app for http://HOST:PORT and serves it there with the development server.
  --host H         address to listen on (default 127.0.0.1); give this machine's network
                   address, such as 192.168.1.20, to open the demo from another device
  --port N         port to listen on, 1 to 65535 (default 8000)
  --public-url U   the address browsers open when it is not http://HOST:PORT: a proxy, or this
                   machine's network address with --host 0.0.0.0 (listening on every address)
  --help           this text`;

const FLAGS = ['host', 'port', 'public-url'];
/** Addresses that listen everywhere but that no browser can open. */
const WILDCARDS = ['0.0.0.0', '::', '[::]'];

/** The origin of a URL text, or null when it is not a plain http(s) origin. */
function originOf(text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const plain =
    ['http:', 'https:'].includes(url.protocol) &&
    !url.username &&
    !url.password &&
    url.pathname === '/' &&
    !url.search &&
    !url.hash;
  return plain ? url.origin : null;
}

/**
 * The demo's address from its command line: `{ help: true }`, or the host and port to listen on
 * and the address the build is made for. Throws an Error whose message says what is wrong.
 */
export function demoOptions(argv) {
  const given = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--help' || arg === '-h') return { help: true };
    const match = /^--([a-z-]+)(?:=(.*))?$/.exec(arg);
    if (!match || !FLAGS.includes(match[1])) throw new Error(`unknown option ${arg}`);
    const [, name, inline] = match;
    let value = inline;
    if (value === undefined) {
      value = argv[i + 1];
      if (value === undefined || value.startsWith('--')) throw new Error(`--${name} needs a value`);
      i++;
    }
    if (name in given) throw new Error(`--${name} is given twice`);
    given[name] = value;
  }

  const portText = given.port ?? '8000';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port < 1 || port > 65535) {
    throw new Error(`the port must be a number from 1 to 65535: ${portText}`);
  }
  const host = given.host ?? '127.0.0.1';
  const bare = host.replace(/^\[(.*)\]$/, '$1');
  const listenOrigin = originOf(`http://${bare.includes(':') ? `[${bare}]` : bare}:${port}`);
  if (!host || !listenOrigin) throw new Error(`not a host name or IP address: ${host}`);

  let address = listenOrigin;
  if (given['public-url'] !== undefined) {
    address = originOf(given['public-url']);
    if (!address) {
      throw new Error(
        `the public URL must be an origin such as http://192.168.1.20:8000: ${given['public-url']}`,
      );
    }
  } else if (WILDCARDS.includes(host)) {
    throw new Error(
      `--host ${host} listens on every address, so the build cannot know which one the browser ` +
        "opens: give this machine's network address as --host, or add --public-url with it",
    );
  }
  return { help: false, host: bare, port, address };
}

function main() {
  let options;
  try {
    options = demoOptions(process.argv.slice(2));
  } catch (error) {
    console.error(`demo: ${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const { host, port, address } = options;

  console.log(`Building the web app for ${address}…`);
  try {
    exportWeb('dist', address);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }

  // The address is passed on explicitly: a DEVSERVER_HOST, DEVSERVER_PORT or DEVSERVER_PUBLIC_URL in
  // the environment must not move the server or its links away from the address of the build.
  const server = spawn(
    tsxBin,
    [
      'devserver/main.ts',
      ...['--host', host, '--port', String(port), '--public-url', address],
      ...['--web-root', 'dist'],
    ],
    { stdio: 'inherit' },
  );
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => server.kill(signal));
  }
  server.on('exit', (code) => process.exit(code ?? 0));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
