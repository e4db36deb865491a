import type { Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';

import { createApp } from './app';
import { readSettings } from './config';
import { listen } from './listen';
import { createState } from './seed';
import type { Settings } from './state';

/** The app on a real server at a free loopback port, as `npm run devserver` starts it. */
async function started(overrides: Partial<Settings> = {}) {
  const settings = { ...readSettings(['--port', '0'], {}), ...overrides };
  const server = listen(createApp(createState(settings)), settings) as Server;
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const { port } = server.address() as AddressInfo;
  const stop = () => {
    server.closeAllConnections();
    return new Promise((resolve) => server.close(resolve));
  };
  return { settings, port, stop };
}

/**
 * How long a case waits before it calls the connection left open: well past every limit it tests
 * (Node closes an idle connection up to a second after its keep-alive time), and short of Node's
 * own keep-alive default of 5 s, so that only the setting can close that case in time.
 */
const GIVE_UP_MS = 4_000;
const LEFT_OPEN = 'left open';

/**
 * Writes `text` on a fresh connection and answers everything the server sent by the time it closed
 * the connection, or LEFT_OPEN when it had not closed it after GIVE_UP_MS.
 */
function sendThenWaitForClose(port: number, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    const giveUp = setTimeout(() => {
      resolve(LEFT_OPEN);
      socket.destroy();
    }, GIVE_UP_MS);
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      clearTimeout(giveUp);
      resolve(received);
    });
  });
}

describe('the real server', () => {
  it('listens on a free loopback port and signs in over a socket', async () => {
    const { settings, port, stop } = await started();
    try {
      const base = `http://127.0.0.1:${port}/api/mobile/v1`;
      const login = await fetch(`${base}/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({
          email: 'rina@korvana.test',
          password: settings.demoPassword,
          device_name: 'android',
        }),
      });
      expect(login.status).toBe(200);
      const { data } = await login.json();
      const me = await fetch(`${base}/me`, { headers: { Authorization: `Bearer ${data.token}` } });
      expect((await me.json()).data.employee.name).toBe('Rina Wulandari');
    } finally {
      await stop();
    }
  });

  // Each case is left waiting only by its own limit: the others are a minute long, so a limit that
  // did not hold would leave the connection open past the test's time.
  const MINUTE = 60_000;
  const LOGIN = 'POST /api/mobile/v1/login HTTP/1.1\r\nHost: 127.0.0.1\r\n';
  it.each([
    [
      'half its headers',
      { headersTimeoutMs: 200, requestTimeoutMs: MINUTE, keepAliveTimeoutMs: MINUTE },
      `${LOGIN}Content-Type: applica`,
      /^HTTP\/1\.1 408 /,
    ],
    [
      'its headers and half its body',
      { headersTimeoutMs: 200, requestTimeoutMs: 400, keepAliveTimeoutMs: MINUTE },
      `${LOGIN}Content-Type: application/json\r\nContent-Length: 80\r\n\r\n{"email":"rina@`,
      /^HTTP\/1\.1 408 /,
    ],
    [
      'a request, then nothing while kept alive',
      { headersTimeoutMs: MINUTE, requestTimeoutMs: MINUTE, keepAliveTimeoutMs: 200 },
      'GET /api/mobile/v1/me HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n',
      /^HTTP\/1\.1 401 [^]*"message"/,
    ],
  ])('closes a connection that sends %s', async (_, limits, text, answer) => {
    const { port, stop } = await started(limits);
    try {
      expect(await sendThenWaitForClose(port, text)).toMatch(answer);
    } finally {
      await stop();
    }
  });
});
