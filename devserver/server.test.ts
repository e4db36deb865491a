import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createApp } from './app';
import { readSettings } from './config';
import { createState } from './seed';

describe('the real server', () => {
  it('listens on a free loopback port and signs in over a socket', async () => {
    const settings = readSettings(['--port', '0'], {});
    const app = createApp(createState(settings));
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 });
    try {
      await new Promise<void>((resolve) => server.once('listening', () => resolve()));
      const { port } = server.address() as AddressInfo;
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
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
