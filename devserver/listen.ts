// Puts the app on a Node HTTP server that does not wait on slow clients for ever: a connection that
// has not sent its headers, or its whole request, within the settings' time is answered 408 and
// closed, and a kept-alive connection that sits idle is closed.
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';
import type { ServerType } from '@hono/node-server';
import type { Hono } from 'hono';

import type { Env } from './context';
import type { Settings } from './state';

type Limits = Pick<Settings, 'headersTimeoutMs' | 'requestTimeoutMs' | 'keepAliveTimeoutMs'>;

/**
 * Node looks for late connections on a timer of its own (every 30 s unless told), so a time-out
 * holds only to within that interval: a quarter of the headers' time keeps it close.
 */
function checkingInterval(limits: Limits): number {
  return Math.max(10, Math.min(1000, Math.floor(limits.headersTimeoutMs / 4)));
}

export function listen(
  app: Hono<Env>,
  settings: Pick<Settings, 'host' | 'port'> & Limits,
  onListening?: (info: AddressInfo) => void,
): ServerType {
  return serve(
    {
      fetch: app.fetch,
      hostname: settings.host,
      port: settings.port,
      serverOptions: {
        headersTimeout: settings.headersTimeoutMs,
        requestTimeout: settings.requestTimeoutMs,
        keepAliveTimeout: settings.keepAliveTimeoutMs,
        connectionsCheckingInterval: checkingInterval(settings),
      },
    },
    onListening,
  );
}
